/** Fixed texts of the service: notices, questions, key-value texts, activities, articles. */

/** Links in these tables may start with "@web", the edition web host, resolved per answer. */
export const SCROLL_NOTICES = [
  { content: '【公告】系统每天凌晨4:00收盘后自动平仓，请合理安排持仓', url: 'rules/home' },
  { content: '邀请好友注册，双方各得价值420元盈利券', url: 'activity12/0' },
  { content: '新手必读：三分钟学会止盈止损', url: 'news' },
];

/**
 * activityId repeats the number in an activity path, as 6 in activity6/0; banners that lead to
 * other pages carry 0.
 */
export const BANNERS = [
  { id: 1, pic: 'banner-recharge.svg', path: 'recharge', title: '充值有礼', activityId: 0 },
  { id: 2, pic: 'banner-act6.svg', path: 'activity6/0', title: '送券送到你盈利', activityId: 6 },
  { id: 3, pic: 'banner-invite.svg', path: 'activity12/0', title: '邀请好友', activityId: 12 },
  { id: 4, pic: 'banner-rules.svg', path: 'rules/home', title: '交易规则', activityId: 0 },
];

/**
 * The id also appears in the picture name and in jumpUrl, so a changed id has to change in all
 * three.
 */
export const ACTIVITIES = [
  { id: 12, pic: 'act12.svg', jumpUrl: 'activity12/0', title: '邀请好友拿红包' },
  { id: 20, pic: 'act20.svg', jumpUrl: 'activity20/0', title: '充值返券' },
  { id: 31, pic: 'act31.svg', jumpUrl: 'activity31/0', title: '刮刮卡' },
];

/**
 * Answers 4 and 5 state rules that the engine tests pin: a coupon lot bears no fee and no loss,
 * and positions close at their limits, at a loss of the stake, or at 4:00.
 */
export const FAQ = [
  { id: 1, title: '如何开户？', faqAbstract: '手机号一步开户', body: '在登录页输入手机号，按提示完成验证即可开户，开户免费。' },
  { id: 2, title: '如何充值？', faqAbstract: '银行卡或微信', body: '在"我的"页面点击"充值"，选择金额并按提示完成支付，资金实时到账。' },
  { id: 3, title: '提现多久到账？', faqAbstract: '3个工作日内', body: '交易时间内提交的提现申请3个工作日内到账；提现金额小于100元收取2元手续费。' },
  { id: 4, title: '什么是盈利券？', faqAbstract: '免费建仓', body: '盈利券可免费建仓一手，免手续费；盈利归您，亏损无需承担。' },
  { id: 5, title: '为什么会自动平仓？', faqAbstract: '止盈止损与收盘', body: '达到止盈、止损比例，亏损达到准备金，或每天凌晨4:00收盘时，系统会自动平仓。' },
];

/**
 * Pairs of key and text. Keys 5 to 10 come in twos, opening hours then closing hours; 5 and 7 hold
 * equal text under separate keys.
 */
export const KV_TEXTS: [number, string][] = [
  [1, '400-6161-838'],
  [2, '交易时间内提现，3个工作日内到账'],
  [3, '暂不支持持仓过夜，每天凌晨4:00收盘后系统自动平仓'],
  [4, '盈利券只能使用一种进行建仓'],
  [5, '开盘:周一早上8:00周二至周五早7:00'],
  [6, '收盘:次日凌晨4:00'],
  [7, '开盘:周一早上8:00周二至周五早7:00'],
  [8, '收盘:次日凌晨4:00'],
  [9, '开盘:周一到周五早上10:00'],
  [10, '收盘:次日凌晨3:00'],
];

export const NEWS = [
  { id: 1, title: '三分钟看懂止盈止损', body: '止盈：盈利达到设定比例自动平仓，锁定收益；止损：亏损达到设定比例自动平仓，控制风险。建议每笔交易都设置止损。' },
  { id: 2, title: '白银价格受哪些因素影响', body: '美元走势、通胀预期、工业需求与避险情绪都会影响白银价格。重要经济数据公布前后波动往往加大。' },
  { id: 3, title: '如何看懂K线', body: '每根K线记录一段时间的开盘、最高、最低和收盘价，红色代表上涨，绿色代表下跌。' },
];

export const BROADCAST_NICKS = ['王**', '李**', '赵**', '刘**', '陈**', '杨**', '黄**', '周**', '吴**', '徐**'];
