// What a check of the doctor finds: one line with its status, what was seen, what to change on
// the site and why the app needs it. Every check is pure: the answers come in, a result goes out.
export type Status = 'passed' | 'warning' | 'failed' | 'info';

export interface CheckResult {
  id: string;
  title: string;
  status: Status;
  detail: string;
  fix?: string;
  why?: string;
}

// The site as the app opens it: https://<host>, host with its port if it has one.
export interface Target {
  host: string;
  hostname: string;
  port: string | null;
}

// A request that got no answer gives its reason instead; `shopFault` when the shop's site is
// to blame (its certificate), with the `fix`.
export interface NoReply {
  noAnswer: string;
  shopFault?: boolean;
  fix?: string;
}
export type Reply<T> = T | NoReply;
export const noAnswer = <T>(reply: Reply<T>): reply is NoReply =>
  typeof reply === 'object' && reply !== null && 'noAnswer' in reply;

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const result = (
  id: string,
  title: string,
  status: Status,
  detail: string,
  advice: { fix?: string; why?: string } = {},
): CheckResult => ({ id, title, status, detail, ...advice });

// A check of the start page when none came (an error page, or no answer).
export const notChecked = (id: string, title: string) =>
  result(id, title, 'info', 'not checked: no start page came');

export const hostOf = (url: string) => new URL(url).host;
export const sameSite = (url: string, target: Target) => {
  const { protocol, host } = new URL(url);
  return protocol === 'https:' && host === target.host;
};

export const platformsOf = (pages: { platform: string }[]) => pages.map((page) => page.platform).join(', ');
