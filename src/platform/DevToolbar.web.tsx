/**
 * The developer toolbar beside the phone frame: it plays the phone's keys and native events
 * through the same layer the browser tests use, opens screens, and restarts the app with other
 * host settings.
 */
import { useState, type CSSProperties } from 'react';
import { setAppState } from './appLifecycle';
import { pressBack } from './backAndroid';
import { clearAppStorage, hostControls } from './hostControl';
import { hostSettings } from './host';
import { webHost, type PushRecord } from './nativeModules';

/**
 * Choices for the build type select. The picked text goes unchanged into the `buildType` query
 * parameter on restart. If the running build type is not listed here, the select has no option to
 * show it, although the state still holds it.
 */
const BUILD_TYPES = ['quillex101', 'brimora101', 'quillexJK', 'brimoraJK', 'quillex', 'brimora'];

/** Screens a developer may open straight away. */
const OPENABLE_ROUTES = [
  'LOGIN_V2',
  'MINE',
  'ORDER_BUY',
  'COUPON',
  'WITHDRAW',
  'MONEY_RECORD',
  'TRANS_RECORD',
  'CALENDAR',
  'BANK_CARD',
];

/**
 * The position in this list is the option's value and the `preset` state, and the label is the
 * React key, so labels must stay unique. The first entry also fills the record text when the
 * toolbar opens, so the list must not be empty.
 */
const PUSH_PRESETS: ReadonlyArray<{ label: string; record: PushRecord }> = [
  { label: '首页', record: { jumpType: 'home' } },
  { label: '财经日历', record: { jumpType: 'calendar' } },
  { label: '活动页', record: { jumpType: 'web', jumpUrl: 'activity12/0' } },
  { label: '优惠券', record: { jumpType: 'coupon' } },
  { label: '充值', record: { jumpType: 'recharge' } },
  { label: '提现', record: { jumpType: 'withdraw' } },
  { label: '资金明细', record: { jumpType: 'moneyRecord' } },
  { label: '我的', record: { jumpType: 'mine' } },
  { label: '交易记录', record: { jumpType: 'transRecord' } },
  // The sandbox numbers orders from 80001; the first is a trade of its account holder.
  { label: '交易详情', record: { jumpType: 'tradeRecDetail', orderId: 80001 } },
  { label: '登录', record: { jumpType: 'login' } },
  { label: '未知类型', record: { jumpType: 'unknown' } },
];

/** Starts the app again with other host settings. */
function reloadWith(changes: Record<string, string>): void {
  // Starts from the present query so that parameters not named in `changes` survive the restart.
  const query = new URLSearchParams(window.location.search);
  // `set` replaces an existing value where `append` would add a second one: `debug=0` with a
  // change to "1" becomes `debug=1`, not both.
  for (const [k, v] of Object.entries(changes)) query.set(k, v);
  // Assigning the search part makes the browser load the page anew, so everything held in memory
  // is lost and the app starts with the new query.
  window.location.search = query.toString();
}

/**
 * Keyed by plain strings, so a misspelt style name still compiles and simply leaves the element
 * unstyled. The `input` style is shared by the selects and the record text area.
 */
const css: Record<string, CSSProperties> = {
  bar: {
    width: 230,
    marginLeft: 28,
    padding: 14,
    borderRadius: 10,
    background: '#23272e',
    color: '#e8e8e8',
    font: '13px/1.4 "PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    alignSelf: 'center',
  },
  heading: { fontSize: 12, color: '#9aa0a6', marginTop: 6, letterSpacing: 0.5 },
  row: { display: 'flex', gap: 6 },
  button: {
    flex: 1,
    padding: '6px 8px',
    border: '1px solid #3d434c',
    borderRadius: 6,
    background: '#2f343c',
    color: '#f1f1f1',
    cursor: 'pointer',
    font: 'inherit',
  },
  input: {
    width: '100%',
    boxSizing: 'border-box',
    padding: 6,
    border: '1px solid #3d434c',
    borderRadius: 6,
    background: '#1b1e23',
    color: '#f1f1f1',
    font: '12px/1.4 ui-monospace,Menlo,monospace',
  },
};

/**
 * Holds only drafts: the build type, platform and debug choices do nothing until the restart
 * button writes them to the query, whereas the key, route and push buttons act on the running app
 * at once.
 */
export default function DevToolbar() {
  // Drives the select only; what gets sent is `recordText`. Both start from entry 0 so that the
  // select and the text agree at first.
  const [preset, setPreset] = useState(0);
  const [recordText, setRecordText] = useState(JSON.stringify(PUSH_PRESETS[0].record));
  // This and the next two states begin with the settings the app is running with, so a restart
  // without edits asks for the same ones.
  const [buildType, setBuildType] = useState(hostSettings.buildType);
  // The host setting is a number and the checkbox needs a boolean; the restart button turns it
  // back into "1" or "0".
  const [debug, setDebug] = useState(hostSettings.debug === 1);
  const [platform, setPlatform] = useState(hostSettings.platform);
  const [note, setNote] = useState('');
  const [routeName, setRouteName] = useState(OPENABLE_ROUTES[0]);

  // Parses the text at the moment of the click, so hand edits are sent rather than the preset they
  // came from. The cast checks nothing at run time: the parsed value is passed on whatever its
  // fields are.
  const sendPush = () => {
    try {
      webHost.openNotification(JSON.parse(recordText) as PushRecord);
      // Reached only when both the parsing and the call returned without throwing.
      setNote('已发送推送');
    } catch {
      // Keys without quotes, as in {jumpType: 'home'}, are enough to land here. The text is left
      // as typed so it can be corrected and sent again.
      setNote('推送内容不是有效的 JSON');
    }
  };

  // Clearing the storage is asynchronous, and the page reloads only once it has succeeded;
  // reloading sooner could start the app on data not yet removed. The platform select maps its
  // string back to one of two literals, anything but "ios" becoming "android".
  return (
    <div data-testid="devtools" style={css.bar}>
      <div style={{ fontWeight: 600, fontSize: 14 }}>开发工具</div>
      <div style={css.heading}>按键</div>
      <div style={css.row}>
        <button data-testid="devtools.back" style={css.button} onClick={() => pressBack()}>
          返回键
        </button>
      </div>
      <div style={css.row}>
        <button data-testid="devtools.background" style={css.button} onClick={() => setAppState('background')}>
          切到后台
        </button>
        <button data-testid="devtools.foreground" style={css.button} onClick={() => setAppState('active')}>
          回到前台
        </button>
      </div>
      <div style={css.heading}>页面</div>
      <div style={css.row}>
        <select data-testid="devtools.route" style={css.input} value={routeName} onChange={(e) => setRouteName(e.target.value)}>
          {OPENABLE_ROUTES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <button data-testid="devtools.route.open" style={{ ...css.button, flex: 'none' }} onClick={() => hostControls.openRoute(routeName)}>
          打开
        </button>
      </div>
      <div style={css.heading}>推送通知</div>
      <select
        data-testid="devtools.push.preset"
        style={css.input}
        value={preset}
        onChange={(e) => {
          // The DOM hands option values back as strings: "4" becomes 4, which picks the recharge
          // record.
          const i = Number(e.target.value);
          setPreset(i);
          // Overwrites the text area, hand edits included. Without this the select would change
          // while the previous record was still the one sent.
          setRecordText(JSON.stringify(PUSH_PRESETS[i].record));
        }}
      >
        {PUSH_PRESETS.map((p, i) => (
          <option key={p.label} value={i}>
            {p.label}
          </option>
        ))}
      </select>
      <textarea
        data-testid="devtools.push.record"
        style={{ ...css.input, height: 54, resize: 'vertical' }}
        value={recordText}
        onChange={(e) => setRecordText(e.target.value)}
      />
      <button data-testid="devtools.push.send" style={css.button} onClick={sendPush}>
        打开推送
      </button>
      <div style={css.heading}>启动设置</div>
      <select data-testid="devtools.buildType" style={css.input} value={buildType} onChange={(e) => setBuildType(e.target.value)}>
        {BUILD_TYPES.map((t) => (
          <option key={t} value={t}>
            {t}
          </option>
        ))}
      </select>
      <div style={css.row}>
        <select
          data-testid="devtools.platform"
          style={css.input}
          value={platform}
          onChange={(e) => setPlatform(e.target.value === 'ios' ? 'ios' : 'android')}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
          <input data-testid="devtools.debug" type="checkbox" checked={debug} onChange={(e) => setDebug(e.target.checked)} />
          调试包
        </label>
      </div>
      <button
        data-testid="devtools.apply"
        style={css.button}
        onClick={() => reloadWith({ buildType, debug: debug ? '1' : '0', platform })}
      >
        重新启动
      </button>
      <div style={css.heading}>本机存储</div>
      <button
        data-testid="devtools.clearStorage"
        style={css.button}
        onClick={() => void clearAppStorage().then(() => window.location.reload())}
      >
        清除应用数据并重启
      </button>
      {!!note && <div style={{ color: '#9aa0a6', fontSize: 12 }}>{note}</div>}
    </div>
  );
}
