// What the browser benchmarks share: medians, the slow phone profile, signing a phone in, and the
// closing table of figures against their targets.
import type { CDPSession, Page } from 'playwright-core';

export const median = (values: readonly number[]) => {
  const sorted = [...values].filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * A phone on a congested mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, and a
 * processor four times slower than this machine's.
 */
export const slowProfile = {
  name: 'slow profile (1.6 Mbit/s down, 750 kbit/s up, 150 ms, 4× CPU)',
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
} as const;

export type Profile = typeof slowProfile | null;

/** Anything sent through a DevTools session: Playwright's, or one of the bench's own pipe. */
export interface DevTools {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

/** Puts the page on `profile`, or back on loopback speed for null. */
export async function applyProfile(session: DevTools | CDPSession, profile: Profile) {
  const send = (method: string, params: Record<string, unknown>) =>
    (session as DevTools).send(method, params);
  await send('Network.enable', {});
  await send('Network.emulateNetworkConditions', {
    ...(profile?.network ?? {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    }),
  });
  await send('Emulation.setCPUThrottlingRate', { rate: profile?.cpuRate ?? 1 });
}

/** Signs an existing account in through the phone and code pages, ending on home. */
export async function signIn(page: Page, url: string, phone: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'I already have an account', exact: true }).click();
  await page.waitForURL('**/onboarding/phone');
  await page.getByLabel('Phone number', { exact: true }).fill(phone.replace('+234', '0'));
  const [reply] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/otp/request')),
    page.getByRole('button', { name: 'Sign in', exact: true }).click(),
  ]);
  const { devCode } = ((await reply.json()) as { data: { devCode: string } }).data;
  await page.waitForURL('**/onboarding/verify-otp');
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(devCode);
  await page.waitForURL('**/home');
}

export interface Figure {
  name: string;
  /** The measured value as printed, e.g. "2,905 ms" or "1.35×". */
  shown: string;
  /** The target as printed, e.g. "≤ 1.15×". */
  target: string;
  met: boolean;
}

/** `value` held against a ceiling. */
export const atMost = (
  name: string,
  value: number,
  ceiling: number,
  format: (value: number) => string,
): Figure => ({
  name,
  shown: format(value),
  target: `≤ ${format(ceiling)}`,
  met: value <= ceiling,
});

/** `value` held against a floor. */
export const atLeast = (
  name: string,
  value: number,
  floor: number,
  format: (value: number) => string,
): Figure => ({
  name,
  shown: format(value),
  target: `≥ ${format(floor)}`,
  met: value >= floor,
});

export const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
export const times = (value: number) => `${value.toFixed(2)}×`;
export const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;

/** Prints the figures with their targets, and how many are met. */
export function printTargets(title: string, figures: readonly Figure[]) {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  const lines = [
    '',
    `Targets — ${title}`,
    ...figures.map(
      (figure) =>
        `  ${figure.met ? 'met    ' : 'NOT MET'}  ${figure.name.padEnd(width)}  ${figure.shown.padStart(16)}  (target ${figure.target})`,
    ),
    `  ${figures.filter((figure) => figure.met).length} of ${figures.length} met`,
  ];
  console.log(lines.join('\n'));
}
