// The search benchmark page: "/search" alone in the navigator, over an empty first route.
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorHost, SnackbarHost, screen } from '../../src/framework';
import { SearchPage } from '../../src/pages/home/search/SearchPage';
import { Searchcontrol } from '../../src/pages/home/search/Searchcontrol';
import { GoUtils } from '../../src/utils/GoUtils';
import { SingleRoutes } from '../../src/utils/SingleRoutes';
import { SnackbarFrame } from '../../src/widgets/SnackbarFrame';
import '../../src/styles.css';

// Registered before the two pushes below, which refer to these routes by name. Both routes turn
// their transition off, so no route animation runs into the times taken on this page.
Navigator.setPages([
  { name: '/base', page: () => null, transition: 'none' },
  SingleRoutes.mark(
    screen('/search', { view: SearchPage, controller: () => new Searchcontrol() }, { transition: 'none' }),
  ),
]);
// Pushed first so that "/search" lands on top of it; neither call is awaited, so rendering below
// doesn't wait for them to settle.
void Navigator.toNamed('/base', '');
void GoUtils.toNamed('/search');

createRoot(document.getElementById('root')!).render(
  <div id="app-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
    <NavigatorHost />
    <SnackbarHost frame={SnackbarFrame} />
  </div>,
);
