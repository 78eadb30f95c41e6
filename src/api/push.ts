/** Push registration reports; their answers are not read. */
import { ignore, post, type Reply } from './reply';

/** Reports the device's push token; the shell sends it once per run on both paths it learns it. */
export const reportPushOpen = (ptoken: string, path: 'v1/push/open' | '/v1/push/open' = 'v1/push/open'): Promise<Reply<null>> =>
  post(path, ignore, {}, { ptoken });
