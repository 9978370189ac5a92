// The web preview has no push messages: every push call of the site says so.
import type * as Native from './site_push_calls';

export const sitePushCalls: typeof Native.sitePushCalls = (refuse) => {
  const notHere = async (): Promise<never> => {
    throw refuse('not available in the web preview');
  };
  return {
    calls: {
      'push.login': notHere,
      'push.logout': notHere,
      'push.tags': notHere,
      'push.token': notHere,
      'push.permission': notHere,
      'push.request': notHere,
    },
    here: [],
  };
};
