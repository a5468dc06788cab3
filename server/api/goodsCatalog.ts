/**
 * The stand-in's goods: one fixed catalogue that every goods list, the detail, the share composer and
 * the purchase links read, so that an item keeps its identity and figures from one screen to the next.
 * Built once per origin set; nothing in here changes while the servers run (collections and search
 * history live in the goods family's state).
 */

export type PlatformCode = '1' | '2' | '3' | '4' | '5';

export interface CatalogGoods {
  index: number;
  goodsId: string;
  goodsType: PlatformCode;
  title: string;
  shopName: string;
  cateId: string;
  secondId: string;
  price: string;
  finalPrice: string;
  couponPrice: string;
  earnPrice: string;
  /** Sales as the lists show them ("1.2万"). */
  sales: string;
  salesCount: number;
  zsDuoId: string;
  searchDuoId: string;
  jdMaterial: string;
  jdCouponUrl: string;
  douyinUrl: string;
  /** Own-mall goods page (platform "4" only). */
  detailUrl: string;
  couponTime: string;
  sellPoint: string;
  tips: string[];
  /** The share command the clipboard check recognises. */
  command: string;
  img: string;
  typeImg: string;
}

export interface HomeCategory {
  cateId: string;
  cateTitle: string;
  seconds: { cateId: string; cateTitle: string }[];
}

/** Home categories; "1" is the composed feed and holds every goods item. */
export const HOME_CATEGORIES: HomeCategory[] = [
  { cateId: '1', cateTitle: '精选', seconds: [] },
  {
    cateId: '2',
    cateTitle: '食品',
    seconds: ['休闲零食', '坚果炒货', '饮料冲调', '方便速食', '粮油调味', '生鲜水果', '茶叶', '乳品'].map(
      (t, i) => ({
        cateId: `2${String(i + 1).padStart(2, '0')}`,
        cateTitle: t,
      }),
    ),
  },
  {
    cateId: '3',
    cateTitle: '女装',
    seconds: ['连衣裙', 'T恤', '衬衫', '半身裙', '外套', '牛仔裤', '针织衫', '睡衣'].map((t, i) => ({
      cateId: `3${String(i + 1).padStart(2, '0')}`,
      cateTitle: t,
    })),
  },
  {
    cateId: '4',
    cateTitle: '美妆',
    seconds: ['面膜', '精华', '口红', '防晒', '洁面', '香水', '卸妆', '护手霜'].map((t, i) => ({
      cateId: `4${String(i + 1).padStart(2, '0')}`,
      cateTitle: t,
    })),
  },
  {
    cateId: '5',
    cateTitle: '数码',
    seconds: ['耳机', '充电宝', '数据线', '手机壳', '音箱', '键盘', '智能手表', '支架'].map((t, i) => ({
      cateId: `5${String(i + 1).padStart(2, '0')}`,
      cateTitle: t,
    })),
  },
  {
    cateId: '6',
    cateTitle: '母婴',
    seconds: ['纸尿裤', '奶粉', '湿巾', '玩具', '童装', '辅食', '奶瓶', '童鞋'].map((t, i) => ({
      cateId: `6${String(i + 1).padStart(2, '0')}`,
      cateTitle: t,
    })),
  },
  {
    cateId: '7',
    cateTitle: '家居',
    seconds: ['收纳', '床品', '厨具', '清洁', '毛巾', '灯具', '香薰', '餐具'].map((t, i) => ({
      cateId: `7${String(i + 1).padStart(2, '0')}`,
      cateTitle: t,
    })),
  },
];

/** One base item per second-level category: title, shop, list price, coupon. */
const BASE: Record<string, [string, string, number, number][]> = {
  '2': [
    ['每日坚果混合果仁750g 30日装 孕妇儿童营养零食', '山野果园食品旗舰店', 89.9, 30],
    ['手剥巴旦木奶油味500g 薄壳原味大颗粒', '坚果小铺专营店', 45.9, 15],
    ['冷萃速溶黑咖啡粉 0脂无蔗糖 2g×60杯', '晨雾咖啡旗舰店', 69.9, 20],
    ['自热小火锅麻辣牛肉 400g×3盒 懒人速食', '川味食堂旗舰店', 59.9, 20],
    ['东北五常稻花香大米5kg 当季新米', '黑土粮仓旗舰店', 79.9, 25],
    ['云南蒙自石榴 5斤装 大果 应季新鲜水果', '彩云果园直营店', 49.9, 10],
    ['明前特级龙井绿茶 250g 罐装 春茶', '西湖茶人专营店', 168, 60],
    ['原生高钙纯牛奶 250ml×24盒 整箱早餐奶', '牧野乳业旗舰店', 69.9, 15],
  ],
  '3': [
    ['法式碎花雪纺连衣裙 夏季收腰显瘦中长款', '初夏衣橱女装店', 159, 50],
    ['纯棉短袖T恤女 宽松百搭打底衫 三件装', '棉语旗舰店', 79, 20],
    ['真丝质感缎面衬衫 通勤长袖上衣', '素简女装旗舰店', 139, 40],
    ['高腰A字半身裙 垂感百褶中长裙', '初夏衣橱女装店', 119, 30],
    ['轻薄防晒外套 UPF50+ 冰丝透气连帽', '山间户外旗舰店', 129, 40],
    ['高腰直筒牛仔裤女 显瘦垂感阔腿裤', '蓝调丹宁旗舰店', 149, 50],
    ['羊毛混纺针织开衫 慵懒风温柔外搭', '素简女装旗舰店', 199, 60],
    ['纯棉长袖睡衣套装 春秋可外穿家居服', '棉语旗舰店', 99, 30],
  ],
  '4': [
    ['玻尿酸补水面膜 20片 保湿提亮 敏感肌可用', '水漾肌研旗舰店', 99, 40],
    ['烟酰胺亮肤精华液 30ml 淡化痘印', '水漾肌研旗舰店', 189, 60],
    ['丝绒哑光口红 持久不掉色 显白豆沙色', '朱颜彩妆旗舰店', 89, 30],
    ['清爽防晒霜 SPF50+ PA++++ 50ml 军训必备', '晴空护肤旗舰店', 109, 40],
    ['氨基酸洗面奶 温和清洁 120g×2支', '晴空护肤旗舰店', 69.9, 20],
    ['木质调淡香水 50ml 持久留香 礼盒装', '暮色香氛专营店', 259, 80],
    ['卸妆油 温和无刺激 脸部眼唇可用 200ml', '朱颜彩妆旗舰店', 79, 25],
    ['乳木果护手霜 30g×5支 滋润不油腻', '暖手小铺专营店', 49.9, 15],
  ],
  '5': [
    ['真无线蓝牙耳机 主动降噪 超长续航', '声浪数码旗舰店', 299, 100],
    ['20000毫安充电宝 22.5W快充 小巧便携', '电力方舟旗舰店', 129, 40],
    ['编织快充数据线 Type-C 1.5米 三条装', '电力方舟旗舰店', 39.9, 10],
    ['磁吸透明手机壳 防摔全包 不发黄', '壳艺数码专营店', 49, 20],
    ['便携蓝牙音箱 户外防水 重低音', '声浪数码旗舰店', 199, 60],
    ['机械键盘 青轴 87键 有线背光', '指尖外设旗舰店', 239, 80],
    ['智能手表 心率血氧监测 运动计步', '腕上科技旗舰店', 399, 120],
    ['桌面手机平板支架 铝合金 可升降折叠', '壳艺数码专营店', 59, 20],
  ],
  '6': [
    ['超薄透气纸尿裤 L码 72片 干爽不闷', '小熊宝贝母婴旗舰店', 139, 40],
    ['婴幼儿配方奶粉 3段 800g 罐装', '小熊宝贝母婴旗舰店', 298, 60],
    ['婴儿手口湿巾 80抽×10包 带盖', '柔柔母婴专营店', 59.9, 20],
    ['儿童磁力片积木 100片 益智拼装玩具', '童趣乐园玩具店', 129, 40],
    ['儿童纯棉卫衣 春秋款 男女童上衣', '童心童装旗舰店', 89, 30],
    ['宝宝有机米粉 高铁配方 250g', '柔柔母婴专营店', 69, 20],
    ['宽口径玻璃奶瓶 新生儿防胀气 240ml', '小熊宝贝母婴旗舰店', 99, 30],
    ['儿童学步鞋 软底防滑 透气网面', '童心童装旗舰店', 109, 40],
  ],
  '7': [
    ['可叠加透明收纳箱 大号 3个装 衣物整理', '简居生活旗舰店', 89.9, 30],
    ['全棉四件套 磨毛加厚 1.8m床', '眠云家纺旗舰店', 299, 100],
    ['麦饭石不粘炒锅 32cm 少油烟 燃气电磁通用', '灶上好物旗舰店', 159, 50],
    ['免手洗平板拖把 家用懒人拖把 送4块布', '简居生活旗舰店', 69.9, 20],
    ['长绒棉毛巾 吸水不掉毛 4条装', '眠云家纺旗舰店', 59.9, 20],
    ['护眼台灯 国AA级 学生书桌阅读灯', '明亮之家灯饰店', 169, 60],
    ['无火香薰精油 卧室持久 200ml×2瓶', '暮色香氛专营店', 79, 30],
    ['陶瓷餐具套装 釉下彩 碗碟 16件', '灶上好物旗舰店', 189, 60],
  ],
};

const VARIANTS = [
  { suffix: '', factor: 1 },
  { suffix: ' 【2件装】', factor: 1.8 },
  { suffix: ' 【家庭分享装】', factor: 2.6 },
];

const PLATFORMS: PlatformCode[] = ['1', '1', '2', '3', '1', '5', '3', '4'];

/** Deterministic pseudo-random numbers, so every run serves the same figures. */
function rand(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function money(n: number): string {
  return n.toFixed(2).replace(/\.?0+$/, '') || '0';
}

function salesText(n: number): string {
  return n >= 10000 ? `${(n / 10000).toFixed(1).replace(/\.0$/, '')}万` : String(n);
}

const COMMAND_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

function buildCatalog(images: string, web: string): CatalogGoods[] {
  const out: CatalogGoods[] = [];
  let index = 0;
  // Variants outermost and categories innermost, so that the composed feed mixes the categories.
  VARIANTS.forEach((variant, v) => {
    for (let slot = 0; slot < 8; slot++) {
      for (const cateId of Object.keys(BASE)) {
        const cate = HOME_CATEGORIES.find((c) => c.cateId === cateId)!;
        const [title, shopName, price, coupon] = BASE[cateId][slot];
        index++;
        const r = rand(index * 7919);
        const type = PLATFORMS[(slot + v) % PLATFORMS.length];
        const list = Math.round(price * variant.factor * 10) / 10;
        const couponValue = v === 2 && slot % 3 === 0 ? 0 : coupon;
        const final = Math.max(1, Math.round((list - couponValue) * 100) / 100);
        const earn = Math.round(final * (0.03 + r() * 0.09) * 100) / 100;
        const salesCount = Math.round(300 + r() * r() * 98000);
        const idNum = String(6_500_000_000 + index * 137_911).slice(0, 10);
        const goodsId =
          type === '2'
            ? `10${idNum}`
            : type === '3'
              ? `4${idNum.slice(1)}`
              : type === '4'
                ? `M${1000 + index}`
                : type === '5'
                  ? `35${idNum}`
                  : idNum;
        let command = '';
        for (let i = 0; i < 11; i++) command += COMMAND_CHARS[Math.floor(r() * COMMAND_CHARS.length)];
        out.push({
          index,
          goodsId,
          goodsType: type,
          title: title + variant.suffix,
          shopName,
          cateId,
          secondId: cate.seconds[slot].cateId,
          price: money(list),
          finalPrice: money(final),
          couponPrice: couponValue > 0 ? money(couponValue) : '',
          earnPrice: money(earn),
          sales: salesText(salesCount),
          salesCount,
          zsDuoId: type === '3' ? `Y9${(index * 48271).toString(36)}_zs` : '',
          searchDuoId: type === '3' ? `c9_${(index * 69621).toString(36)}` : '',
          jdMaterial: type === '2' ? `https://item.jd.example/${goodsId}.html` : '',
          jdCouponUrl:
            type === '2' && couponValue > 0
              ? `https://coupon.jd.example/show?key=${(index * 16807).toString(36)}`
              : '',
          douyinUrl: type === '5' ? `https://haohuo.douyin.example/item?id=${goodsId}` : '',
          detailUrl: type === '4' ? `${web}/mall/goods.html?id=${goodsId}` : '',
          couponTime:
            couponValue > 0 ? `使用期限：2025.06.${String(1 + (index % 9)).padStart(2, '0')}-2025.06.30` : '',
          // Every fifth item has no selling point, which hides that box on the detail page.
          sellPoint:
            index % 5 === 0
              ? ''
              : `【${cate.seconds[slot].cateTitle}好物】${title}，${shopName}直发，下单即享${couponValue > 0 ? `${money(couponValue)}元券` : '限时特价'}，7天无理由退换，运费险护航。`,
          tips: [
            '正品保障',
            couponValue > 0 ? '领券立减' : '限时特价',
            salesCount > 20000 ? '爆款热卖' : '店铺精选',
            '极速发货',
          ],
          command: `￥${command}￥`,
          img: `${images}/goods/${index}_400x400.png`,
          typeImg: `${images}/platform/type${type}_36x36.png`,
        });
      }
    }
  });
  return out;
}

const catalogs = new Map<string, CatalogGoods[]>();

/** The catalogue for the running servers' origins (pictures and own-mall pages point at them). */
export function catalog(images: string, web: string): CatalogGoods[] {
  const key = `${images} ${web}`;
  let c = catalogs.get(key);
  if (!c) {
    c = buildCatalog(images, web);
    catalogs.set(key, c);
  }
  return c;
}

export const PAGE_SIZE = 10;

/** One page (from 1) of a list, and the number of pages. A page out of range is empty. */
export function pageOf<T>(all: T[], page: number, size = PAGE_SIZE): { totalPage: number; items: T[] } {
  const totalPage = Math.ceil(all.length / size);
  if (!Number.isInteger(page) || page < 1) return { totalPage, items: [] };
  return { totalPage, items: all.slice((page - 1) * size, page * size) };
}

/**
 * Sort codes of the sorted lists and the search: 1 (and 0, "not sorted") keeps the catalogue's order,
 * 2 by rebate, 3 by sales, 4 by price up, 5 by price down.
 */
export function sortGoods(list: CatalogGoods[], sort: number): CatalogGoods[] {
  const byNum = (k: 'earnPrice' | 'finalPrice', dir: 1 | -1) => (a: CatalogGoods, b: CatalogGoods) =>
    (Number(a[k]) - Number(b[k])) * dir || a.index - b.index;
  switch (sort) {
    case 2:
      return [...list].sort(byNum('earnPrice', -1));
    case 3:
      return [...list].sort((a, b) => b.salesCount - a.salesCount || a.index - b.index);
    case 4:
      return [...list].sort(byNum('finalPrice', 1));
    case 5:
      return [...list].sort(byNum('finalPrice', -1));
    default:
      return list;
  }
}

/** The goods card every list sends; `withDetailUrl` only for the lists whose record carries it. */
export function goodsCard(g: CatalogGoods, withDetailUrl: boolean): Record<string, string> {
  const card: Record<string, string> = {
    goodsId: g.goodsId,
    goodsType: g.goodsType,
    typeImg: g.typeImg,
    goodsImg: g.img,
    goodsTitle: g.title,
    couponPrice: g.couponPrice,
    earnPrice: g.earnPrice,
    finalPrice: g.finalPrice,
  };
  if (withDetailUrl) card.detailUrl = g.detailUrl;
  card.price = g.price;
  card.sales = g.sales;
  card.zsDuoId = g.zsDuoId;
  card.searchDuoId = g.searchDuoId;
  return card;
}
