// Loads the test page named by `?view=NAME` (NAME.tsx beside this file), which mounts itself.
const pages = import.meta.glob('./*.tsx');
const name = new URLSearchParams(location.search).get('view') ?? '';
document.title = name;
const load = pages[`./${name}.tsx`];
if (load) void load();
else document.body.textContent = `no test page "${name}"`;
