// The goods-grid benchmark page: the category goods page of category "2" alone, as the home tab shows it.
import { createRoot } from 'react-dom/client';
import { HomeGoodsPage } from '../../src/pages/main/home/home_goods/HomeGoodsPage';
import '../../src/styles.css';

createRoot(document.getElementById('root')!).render(
  <div id="app-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
    <HomeGoodsPage cateId="2" />
  </div>,
);
