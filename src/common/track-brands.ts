// The express brand table of the waybill tracking helper: the leading companies first (index
// letter "_"), then the others by the initial of their name's pronunciation. It holds the rows the
// app itself relies on; a deployment adds its further companies here (see the README).

export interface BrandRow {
  brand_name: string;
  /** the company's code at the outside waybill-tracking service */
  kdn_code: string;
  /** "_" for a leading company, otherwise the capital initial of the name's pronunciation */
  spell: string;
  /** the brand code as the main server writes it */
  brand_code?: string;
}

export const localBrand: readonly BrandRow[] = [
  { brand_name: '顺丰速运', kdn_code: 'SF', spell: '_', brand_code: 'SF' },
  { brand_name: '百世快递', kdn_code: 'HTKY', spell: '_', brand_code: 'BSHT' },
  { brand_name: '中通速递', kdn_code: 'ZTO', spell: '_', brand_code: 'ZTO' },
  { brand_name: '申通快递', kdn_code: 'STO', spell: '_', brand_code: 'STO' },
  { brand_name: '圆通速递', kdn_code: 'YTO', spell: '_', brand_code: 'YTO' },
  { brand_name: '韵达快运', kdn_code: 'YD', spell: '_', brand_code: 'YUNDA' },
  { brand_name: '邮政平邮', kdn_code: 'YZPY', spell: '_' },
  { brand_name: 'EMS', kdn_code: 'EMS', spell: '_', brand_code: 'EMS' },
  { brand_name: '天天快递', kdn_code: 'HHTT', spell: '_', brand_code: 'TTKD' },
  { brand_name: '京东快递', kdn_code: 'JD', spell: '_' },
  { brand_name: '全峰', kdn_code: 'QFKD', spell: '_' },
  { brand_name: '国通快递', kdn_code: 'GTO', spell: '_' },
  { brand_name: '优速快递', kdn_code: 'UC', spell: '_', brand_code: 'UC' },
  { brand_name: '德邦', kdn_code: 'DBL', spell: '_', brand_code: 'DEPPON' },
  { brand_name: '快捷', kdn_code: 'FAST', spell: '_' },
  { brand_name: '亚马逊', kdn_code: 'AMAZON', spell: '_' },
  { brand_name: '宅急送', kdn_code: 'ZJS', spell: '_', brand_code: 'ZJS' },
  { brand_name: 'DHL', kdn_code: 'DHL', spell: 'D', brand_code: 'DHL' },
  { brand_name: '京邦达', kdn_code: 'JBD', spell: 'J', brand_code: 'JBD' },
  { brand_name: '加运美', kdn_code: 'JYM', spell: 'J', brand_code: 'JYM' },
  { brand_name: '跨越速运', kdn_code: 'KYSY', spell: 'K', brand_code: 'KYE' },
  { brand_name: '龙邦快递', kdn_code: 'LB', spell: 'L', brand_code: 'LB' },
  { brand_name: '民航快递', kdn_code: 'MHKD', spell: 'M', brand_code: 'CAE' },
  { brand_name: '全一快递', kdn_code: 'UAPEX', spell: 'Q', brand_code: 'APEX' },
  // the company stands twice in the service's own list
  { brand_name: '瑞丰速递', kdn_code: 'RFEX', spell: 'R' },
  { brand_name: '瑞丰速递', kdn_code: 'RFEX', spell: 'R' },
  { brand_name: '速尔快递', kdn_code: 'SURE', spell: 'S', brand_code: 'SUR' },
];
