/**
 * The banks and regions a card is opened at, fixed in the client, with the lookups and the
 * picker rows the withdrawal and card-change forms share. Only names travel to the server;
 * a bank's code is shown in the picker.
 */

/** (code, name); edition B rows carry an empty code. */
export type BankRow = readonly [code: string, name: string];

interface Region {
  name: string;
  cities: readonly string[];
}

/** Edition A banks as (code, name) rows; the picker lists every row, repeats included. */
export const BANKS_A: readonly BankRow[] = [
  ['ICBC', '中国工商银行'],
  ['CCB', '中国建设银行'],
  ['BOC', '中国银行'],
  ['ABC', '中国农业银行'],
  ['BCM', '交通银行'],
  ['PSBC', '中国邮政储蓄银行'],
  ['CMB', '招商银行'],
  ['CITIC', '中信银行'],
  ['SPDB', '浦发银行'],
  ['CIB', '兴业银行'],
  ['CMBC', '中国民生银行'],
  ['CEB', '中国光大银行'],
  ['PAB', '平安银行'],
  ['HXB', '华夏银行'],
  ['BOB', '北京银行'],
  ['CGB', '广发银行'],
  ['BOS', '上海银行'],
  ['BOS', '上海银行'],
  ['BOS', '上海银行'],
  ['JSB', '江苏银行'],
  ['JSB', '江苏银行'],
  ['JSB', '江苏银行'],
  ['EGB', '恒丰银行'],
  ['BJRCB', '北京农商银行'],
  ['BJRCB', '北京农商银行'],
  ['BJRCB', '北京农商银行'],
  ['CQRCB', '重庆农村商业银行'],
  ['CQRCB', '重庆农村商业银行'],
  ['CBHB', '渤海银行'],
  ['SRCB', '上海农商银行'],
  ['NJCB', '南京银行'],
  ['NJCB', '南京银行'],
  ['GRCB', '广州农商银行'],
  ['NBCB', '宁波银行'],
  ['NBCB', '宁波银行'],
  ['HSB', '徽商银行'],
  ['HZB', '杭州银行'],
  ['HZB', '杭州银行'],
  ['GZCB', '广州银行'],
  ['BODL', '大连银行'],
  ['BSB', '包商银行'],
  ['BOCD', '成都银行'],
  ['BOCD', '成都银行'],
  ['BOLJ', '龙江银行'],
  ['TJRCB', '天津农商银行'],
  ['DRCB', '东莞农村商业银行'],
  ['DRCB', '东莞农村商业银行'],
  ['HKB', '汉口银行'],
  ['CQCB', '重庆银行'],
  ['ZJTLCB', '浙江泰隆商行'],
  ['QDCCB', '青岛银行'],
  ['CHAB', '长安银行'],
  ['TAB', '泰安市商业银行'],
  ['TAB', '泰安市商业银行'],
  ['RZB', '日照银行'],
  ['RZB', '日照银行'],
  ['WFCCB', '潍坊银行'],
  ['WFCCB', '潍坊银行'],
  ['LSB', '临商银行'],
  ['LSB', '临商银行'],
  ['LWB', '莱商银行'],
  ['LWB', '莱商银行'],
  ['DZB', '德州银行'],
  ['DZB', '德州银行'],
  ['QSB', '齐商银行'],
  ['QSB', '齐商银行'],
  ['DYLSCZ', '东营莱商村镇银行'],
  ['CJCCB', '江苏长江商业银行'],
  ['BOLY', '洛阳银行'],
  ['GDNYB', '广东南粤银行'],
  ['GDNYB', '广东南粤银行'],
  ['JZCB', '晋中银行'],
  ['ORDOS', '鄂尔多斯银行'],
  ['ORDOS', '鄂尔多斯银行'],
  ['BOXM', '厦门银行'],
  ['WZCB', '温州银行'],
  ['BOGY', '贵阳银行'],
  ['BONC', '江西银行'],
  ['PZHCCB', '攀枝花市商业银行'],
  ['JSNX', '江苏▪农村商业银行'],
  ['BOGL', '桂林银行'],
  ['DYCCB', '东营银行'],
  ['DYCCB', '东营银行'],
  ['JJCCB', '九江银行'],
  ['JLNX', '吉林省农村信用社'],
  ['BOYK', '营口银行'],
  ['BOXIA', '西安银行'],
  ['BOXIA', '西安银行'],
  ['HBNX', '河北省农村信用社'],
  ['HUBNX', '湖北省农村信用社'],
  ['HUBNX', '湖北省农村信用社'],
  ['JZB', '锦州银行'],
  ['SCNX', '四川省农村信用社'],
  ['LZCB', '兰州银行'],
  ['GXNX', '广西农村信用社'],
  ['WHCCB', '威海市商业银行'],
  ['WHCCB', '威海市商业银行'],
  ['BOJN', '济宁银行'],
  ['HUNNX', '湖南农村信用社'],
  ['GSNX', '甘肃省农村信用社'],
  ['ZJKCCB', '张家口银行'],
  ['HNNX', '河南省农村信用社'],
  ['WHRCB', '武汉农村商业银行'],
  ['WHRCB', '武汉农村商业银行'],
  ['SHXNX', '陕西省农村信用社'],
  ['SHBANK', '新韩银行（中国）'],
  ['BHRCB', '天津滨海农村商业银行'],
  ['BOZZ', '枣庄银行'],
  ['YTCB', '烟台银行'],
  ['SXNX', '山西省农村信用社'],
  ['BOBD', '保定银行'],
  ['NMGNX', '内蒙古农村信用社'],
  ['LNNX', '辽宁农村信用社'],
  ['PJCCB', '盘锦银行'],
  ['XHDLCZ', '鑫汇村镇银行'],
  ['LYCB', '辽阳银行'],
  ['JNRCB', '江南农村商业银行'],
  ['JYRCB', '江阴农商银行'],
  ['KSRCB', '昆山农商银行'],
  ['TCRCB', '太仓农村商业银行'],
  ['WJRCB', '吴江农村商业银行'],
  ['ZJGRCB', '张家港农商银行'],
  ['GZNX', '贵州省农村信用社'],
  ['QDCCB', '青岛银行'],
  ['HSB', '徽商银行'],
  ['URB', '联合村镇银行'],
  ['BOSJ', '盛京银行'],
  ['BOGL', '桂林银行'],
  ['XJNX', '新疆农信'],
  ['HANABANK', '韩亚银行'],
  ['YRRCB', '黄河农村商业银行'],
  ['YRRCB', '黄河农村商业银行'],
  ['GRCB', '广州农村商业银行'],
  ['GRCB', '广州农村商业银行'],
  ['CZCB', '浙江稠州银行'],
  ['CZCB', '浙江稠州银行'],
  ['HNRCC', '海南省农村信用社'],
  ['HNRCC', '海南省农村信用社'],
  ['XMIB', '厦门国际银行'],
  ['HBCL', '湖北银行'],
  ['HBCL', '湖北银行'],
  ['BOZJ', '郑州银行'],
  ['BOZJ', '郑州银行'],
  ['YNNX', '云南省农村农信社'],
  ['BOXJ', '华融湘江银行'],
  ['BOXJ', '华融湘江银行'],
  ['YKYH', '营口沿海银行'],
  ['CDRCB', '成都农村商业银行'],
  ['BOQZ', '泉州银行'],
  ['BOQZ', '泉州银行'],
  ['BOLJ', '龙江银行'],
  ['BONC', '江西银行'],
  ['BSB', '包商银行'],
  ['BEEB', '鄞州银行'],
  ['BEEB', '鄞州银行'],
  ['BODL', '大连银行'],
  ['BOJL', '吉林银行'],
  ['QHNX', '青海省农村信用社'],
  ['LZCCB', '泸州市商业银行'],
  ['BHRCB', '天津滨海农村商业银行'],
  ['TSCCB', '唐山银行'],
];

/** Edition B banks; they carry no code. */
export const BANKS_B: readonly BankRow[] = [
  ['', '民生银行'],
  ['', '工商银行'],
  ['', '农业银行'],
  ['', '中国银行'],
  ['', '建设银行'],
  ['', '交通银行'],
  ['', '邮储银行'],
  ['', '招商银行'],
  ['', '中信银行'],
  ['', '上海银行'],
  ['', '光大银行'],
  ['', '南京银行'],
  ['', '华夏银行'],
  ['', '浦发银行'],
  ['', '广发银行'],
  ['', '杭州银行'],
  ['', '兴业银行'],
  ['', '平安银行'],
  ['', '北京银行'],
  ['', '厦门银行'],
  ['', '上海农商行'],
  ['', '浙商银行'],
  ['', '渤海银行'],
  ['', '大连银行'],
  ['', '江苏银行'],
  ['', '恒丰银行'],
  ['', '宁波银行'],
  ['', '宁波通商银行'],
  ['', '湖州银行'],
  ['', '台州银行'],
  ['', '民泰商行'],
  ['', '重庆农商行'],
  ['', '嘉兴银行'],
];

/** Provinces in picker order, each with its cities. */
export const REGIONS: readonly Region[] = [
  { name: '广东省', cities: ['广州市', '深圳市', '珠海市', '汕头市', '韶关市', '佛山市', '江门市', '湛江市', '茂名市', '肇庆市', '惠州市', '梅州市', '河源市', '汕尾市', '阳江市', '清远市', '东莞市', '中山市', '潮州市', '揭阳市', '云浮市'] },
  { name: '四川省', cities: ['成都市', '自贡市', '攀枝花市', '泸洲市', '德阳市', '绵阳市', '广元市', '遂宁市', '内江市', '乐山市', '南充市', '宜宾市', '广安市', '达州市', '眉山市', '雅安市', '巴中市', '资阳市', '阿坝州', '甘孜州', '凉山州'] },
  { name: '广西壮族自治区', cities: ['南宁市', '贺州市', '玉林市', '桂林市', '柳州市', '梧州市', '北海市', '钦州市', '百色市', '防城港市', '贵港市', '河池市', '崇左市', '来宾市'] },
  { name: '河南省', cities: ['郑州市', '开封市', '洛阳市', '平顶山市', '焦作市', '鹤壁市', '新乡市', '安阳市', '濮阳市', '许昌市', '漯河市', '三门峡市', '南阳市', '商丘市', '信阳市', '周口市', '驻马店市', '济源市'] },
  { name: '山东省', cities: ['济南市', '青岛市', '淄博市', '枣庄市', '东营市', '潍坊市', '烟台市', '威海市', '济宁市', '泰安市', '日照市', '莱芜市', '德州市', '临沂市', '聊城市', '滨州市', '菏泽市'] },
  { name: '湖南省', cities: ['长沙市', '株洲市', '湘潭市', '衡阳市', '邵阳市', '岳阳市', '常德市', '张家界市', '益阳市', '郴州市', '永州市', '怀化市', '娄底市', '吉首市'] },
  { name: '河北省', cities: ['石家庄市', '唐山市', '秦皇岛市', '邯郸市', '邢台市', '保定市', '张家口市', '承德市', '沧州市', '廊坊市', '衡水市'] },
  { name: '福建省', cities: ['福州市', '厦门市', '泉州市', '漳州市', '南平市', '三明市', '龙岩市', '莆田市', '宁德市'] },
  { name: '湖北省', cities: ['武汉市', '黄石市', '襄樊市', '十堰市', '荆州市', '宜昌市', '荆门市', '鄂州市', '孝感市', '黄冈市', '咸宁市', '随州市', '恩施市', '仙桃市', '潜江市', '天门市'] },
  { name: '江苏省', cities: ['南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '连云港市', '淮安市', '盐城市', '扬州市', '镇江市', '宿迁市', '泰州市'] },
  { name: '安徽省', cities: ['合肥市', '毫州市', '芜湖市', '马鞍山市', '池州市', '黄山市', '滁州市', '安庆市', '淮南市', '淮北市', '蚌埠市', '巢湖市', '宿州市', '宣城市', '六安市', '阜阳市', '铜陵市'] },
  { name: '江西省', cities: ['南昌市', '景德镇市', '萍乡市', '新余市', '九江市', '鹰潭市', '赣州市', '吉安市', '宜春市', '抚州市', '上饶市'] },
  { name: '浙江省', cities: ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市'] },
  { name: '山西省', cities: ['太原市', '大同市', '阳泉市', '长治市', '晋城市', '朔州市', '晋中市', '运城市', '忻州市', '临汾市', '吕梁市'] },
  { name: '陕西省', cities: ['西安市', '铜川市', '宝鸡市', '咸阳市', '渭南市', '延安市', '汉中市', '榆林市', '安康市', '商洛市', '杨凌区'] },
  { name: '甘肃省', cities: ['兰州市', '白银市', '武威市', '金昌市', '平凉市', '张掖市', '嘉峪关市', '酒泉市', '庆阳市', '定西市', '陇南市', '天水市', '临夏市', '甘南州'] },
  { name: '云南省', cities: ['昆明市', '曲靖市', '玉溪市', '保山市', '昭通市', '丽江市', '思茅市', '临沧市'] },
  { name: '辽宁省', cities: ['沈阳市', '大连市', '鞍山市', '抚顺市', '本溪市', '丹东市', '锦州市', '葫芦岛市', '营口市', '盘锦市', '阜新市', '辽阳市', '铁岭市', '朝阳市'] },
  { name: '贵州省', cities: ['贵阳市', '六盘水市', '遵义市', '安顺市', '铜仁市', '毕节市', '兴义市', '凯里市', '都匀市'] },
  { name: '北京市', cities: ['北京市'] },
  { name: '上海市', cities: ['上海市'] },
  { name: '天津市', cities: ['天津市'] },
  { name: '重庆市', cities: ['重庆市'] },
  { name: '海南省', cities: ['海口市', '三亚市', '万宁市', '文昌市', '儋州市', '琼海市', '东方市', '五指山市', '定安县', '屯昌县', '澄迈县', '临高县'] },
  { name: '黑龙江省', cities: ['哈尔滨市', '齐齐哈尔市', '鹤岗市', '双鸭山市', '鸡西市', '大庆市', '伊春市', '牡丹江市', '佳木斯市', '七台河市', '黑河市', '绥化市', '大兴安岭地区', '绥芬河市', '抚远县'] },
  { name: '吉林省', cities: ['长春市', '吉林市', '四平市', '辽源市', '通化市', '白山市', '松原市', '白城市', '延吉市'] },
  { name: '内蒙古自治区', cities: ['呼和浩特市', '包头市', '乌海市', '赤峰市', '通辽市', '鄂尔多斯市', '呼伦贝尔市', '巴彦淖尔市', '乌兰察布市', '兴安盟', '锡林郭勒盟', '阿拉善盟', '满洲里市', '乌兰浩特市'] },
  { name: '宁夏回族自治区', cities: ['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市'] },
  { name: '青海省', cities: ['西宁市', '海东市', '海北藏族自治州', '黄南藏族自治州', '海南藏族自治州', '果洛藏族自治州', '玉树藏族自治州', '海西蒙古族藏族自治州'] },
  { name: '西藏自治区', cities: ['拉萨市', '日喀则市', '昌都地区', '山南地区', '那曲地区', '阿里地区', '林芝地区'] },
  { name: '新疆维吾尔自治区', cities: ['乌鲁木齐市', '克拉玛依市', '吐鲁番地区', '哈密地区', '和田地区', '阿克苏地区', '喀什地区', '伊犁哈萨克自治州', '石河子市', '克孜勒苏柯尔克孜自治州', '巴音郭楞蒙古自治州', '博尔塔拉蒙古自治州', '昌吉回族自治州', '阿拉尔市', '图木舒克市', '五家渠市', '北屯市', '铁门关市', '双河市'] },
];

export const bankTable = (isHG: boolean): readonly BankRow[] => (isHG ? BANKS_B : BANKS_A);

export const getBankPrefix = (row: BankRow): string => row[0];
export const getBankName = (row: BankRow): string => row[1];

// An empty text is no choice: it would otherwise "contain" the first row and read as found.
const contains = (name: string, text: string) => text !== '' && name.includes(text);

/** Index of the first bank whose name contains the text; −1 when none. */
export function getBankIndex(table: readonly BankRow[], text: string): number {
  return table.findIndex((row) => contains(row[1], text));
}

/** Index of the first province whose name contains the text; −1 when none. */
export function getProvinceIndex(regions: readonly Region[], text: string): number {
  return regions.findIndex((p) => contains(p.name, text));
}

/** Index of the first city of the province whose name contains the text; −1 when none. */
export function getCityIndex(regions: readonly Region[], provinceIndex: number, text: string): number {
  const cities = regions[provinceIndex]?.cities;
  if (!cities) return -1;
  return cities.findIndex((c) => contains(c, text));
}

export const BANK_PROMPT = '请选择银行';
export const PROVINCE_PROMPT = '请选择开卡省份';
export const CITY_PROMPT = '请选择开卡城市';

/** Rows of the bank picker: the prompt, then "code name" for every row, repeats included. */
export const bankPickerRows = (table: readonly BankRow[]): string[] => [
  ` ${BANK_PROMPT} `,
  ...table.map(([code, name]) => `${code} ${name}`),
];

export const provincePickerRows = (regions: readonly Region[] = REGIONS): string[] => [
  PROVINCE_PROMPT,
  ...regions.map((p) => p.name),
];

/** Rows of the city picker: only the prompt until a province is chosen. */
export const cityPickerRows = (provinceIndex: number, regions: readonly Region[] = REGIONS): string[] => [
  CITY_PROMPT,
  ...(regions[provinceIndex]?.cities ?? []),
];

/** A picked row's name: the part between the first and second blank when it has a blank. */
export function pickedText(row: string): string {
  return row.includes(' ') ? row.split(' ')[1] : row;
}

export type PickerKind = 'bank' | 'province' | 'city';

/** What a confirmed row writes into the card form. */
export interface CardChoice {
  bankName?: string;
  bankIndex?: number;
  provinceName?: string;
  provinceIndex?: number;
  cityName?: string;
  cityIndex?: number;
}

/**
 * The form values a confirmed picker row stands for. The first row of every picker is its
 * prompt: confirming it is no choice and changes nothing (undefined).
 */
export function pickerChoice(
  kind: PickerKind,
  rowIndex: number,
  context: { banks: readonly BankRow[]; provinceIndex: number; regions?: readonly Region[] },
): CardChoice | undefined {
  const regions = context.regions ?? REGIONS;
  const rows =
    kind === 'bank'
      ? bankPickerRows(context.banks)
      : kind === 'province'
        ? provincePickerRows(regions)
        : cityPickerRows(context.provinceIndex, regions);
  if (rowIndex <= 0 || rowIndex >= rows.length) return undefined;
  const text = pickedText(rows[rowIndex]);
  switch (kind) {
    case 'bank':
      return { bankName: text, bankIndex: getBankIndex(context.banks, text) };
    case 'province':
      // A new province always empties the city.
      return { provinceName: text, provinceIndex: getProvinceIndex(regions, text), cityName: '', cityIndex: -1 };
    case 'city':
      return { cityName: text, cityIndex: getCityIndex(regions, context.provinceIndex, text) };
  }
}

/** Every group of four but the last masked; the last shown, followed by one blank. */
export function maskCardNo(cardNo: string): string {
  const groups = cardNo.match(/.{1,4}/g) ?? [];
  if (groups.length === 0) return '';
  return '**** '.repeat(groups.length - 1) + groups[groups.length - 1] + ' ';
}
