/*
 * Runs decideLoad over fake steps that write down their own calls, and checks two things for each
 * kind of address: whether the web view may load it, and exactly which steps ran in which order.
 * The sign-in step is asked first, and only for the main frame. Then the policy answers, and the
 * load ends either in the allowed step or in the work the policy handed back.
 */
import type { LoadRequest } from '../../rules/link_policy';
import { decideLoad, type LoadSteps } from '../load_chain';

const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=x';
const FILE = 'data:text/csv;base64,YSxi';
const PAY = 'https://pay.example/3ds';

/**
 * The rows vary only the address and the frame; every request here is neither tapped nor a
 * redirect.
 */
const request = (url: string, mainFrame = true): LoadRequest => ({
  url,
  mainFrame,
  tapped: false,
  redirect: false,
});

// Each step's calls, in the order they came: `signIn` and `policy` say what they were asked.
function chain(options: { takes?: string; allows: boolean; quiet?: boolean }) {
  const calls: string[] = [];
  const steps: LoadSteps = {
    // Without `takes` this compares an address with undefined, so the step is asked, is recorded
    // and declines.
    takeSignIn: ({ url }) => {
      calls.push('signIn');
      return url === options.takes;
    },
    policy: () => {
      calls.push('policy');
      // Null lets the load through. A function is what to do in place of loading, and 'carryOut'
      // is recorded only if the chain runs it.
      return options.allows ? null : () => calls.push('carryOut');
    },
    refusedDataFile: options.quiet ? null : () => calls.push('dataFile'),
    allowed: () => calls.push('allowed'),
  };
  return { steps, calls };
}

describe('the load chain', () => {
  it.each([
    [
      'a sign-in start in the main frame, taken before the policy',
      request(GOOGLE),
      { takes: GOOGLE, allows: true },
      false,
      ['signIn'],
    ],
    [
      'a sign-in address in a frame, never offered to the sign-in session',
      request(GOOGLE, false),
      { takes: GOOGLE, allows: true },
      true,
      ['policy', 'allowed'],
    ],
    [
      'an address the policy lets through',
      request(PAY),
      { allows: true },
      true,
      ['signIn', 'policy', 'allowed'],
    ],
    [
      'an address the policy stops, then carried out',
      request(PAY),
      { allows: false },
      false,
      ['signIn', 'policy', 'carryOut'],
    ],
    [
      "the main frame's refused data: file, told before it is carried out",
      request(FILE),
      { allows: false },
      false,
      ['signIn', 'policy', 'dataFile', 'carryOut'],
    ],
    [
      'a refused data: file in a window that says nothing of it',
      request(FILE),
      { allows: false, quiet: true },
      false,
      ['signIn', 'policy', 'carryOut'],
    ],
    [
      "a frame's data: content the policy lets through",
      request(FILE, false),
      { allows: true },
      true,
      ['policy', 'allowed'],
    ],
    [
      "a frame's refused data: address, which is no file of the page's",
      request(FILE, false),
      { allows: false },
      false,
      ['policy', 'carryOut'],
    ],
  ])('decides %s', (_name, asked, options, loads, calls) => {
    const run = chain(options);
    expect(decideLoad(run.steps, asked)).toBe(loads);
    // The whole list is compared, so a step that ran out of turn, twice or needlessly fails the
    // row as surely as a missing one.
    expect(run.calls).toEqual(calls);
  });
});
