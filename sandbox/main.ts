/** `npm run sandbox`: starts the sandbox from SANDBOX_* settings and prints where everything is. */
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { optionsFromEnv } from './config';
import { DEMO_GUIDE } from './seed';
import { createSandbox } from './server';

/**
 * The steps run in this order because the partner and DNS lines need the origin that start()
 * resolves with.
 */
async function main() {
  const options = optionsFromEnv();
  // log comes after the spread, so it is on whatever the options hold.
  const sandbox = createSandbox({ ...options, log: true });
  const origin = await sandbox.start();
  const u = sandbox.runtime.urls;
  const lines = [
    `沙箱已启动 ${origin}（种子 ${sandbox.world.options.seed}，行情 ${sandbox.world.market.mode}，控制接口 ${options.control ? '开' : '关'}）`,
    `  REST API     ${u.api}`,
    `  A 版网页     ${u.webA}/`,
    `  B 版网页     ${u.webB}/`,
    `  合作方 A/B   ${origin}${SANDBOX_PATHS.partnerA}/app-api/  ${origin}${SANDBOX_PATHS.partnerB}/app-api/`,
    `  HTTP-DNS     ${origin}${SANDBOX_PATHS.dns}/resolve?host=`,
    options.control ? `  控制接口     ${origin}${SANDBOX_PATHS.control}` : '  控制接口     未开启（SANDBOX_CONTROL=1 开启）',
    '演示用户：',
    ...DEMO_GUIDE.map((d) => `  ${d.mobile}  密码 ${d.password.padEnd(6)}  ${d.role}`),
  ];
  console.log(lines.join('\n'));
  // Waits for sandbox.stop() to resolve before it ends the process with code 0.
  const stop = async () => {
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in any step of main() ends here with exit code 1, so a calling script can tell it from
// a normal stop.
main().catch((error: Error) => {
  console.error(`沙箱启动失败：${error.message}`);
  process.exit(1);
});
