// The video goods detail benchmark page: the app's routes in its frame, opened on "/goodsVideoDetail".
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorHost, SnackbarHost } from '../../src/framework';
import { RouteConfig } from '../../src/routes';
import { SnackbarFrame } from '../../src/widgets/SnackbarFrame';
import '../../src/styles.css';

Navigator.setPages(RouteConfig.getPages());
void Navigator.toNamed('/goodsVideoDetail', new URLSearchParams(location.search).get('id') ?? 'v1001');
createRoot(document.getElementById('root')!).render(
  <div id="app-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
    <NavigatorHost />
    <SnackbarHost frame={SnackbarFrame} />
  </div>,
);
