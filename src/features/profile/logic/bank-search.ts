import type { BankOption } from '@/core/models/bank-option';

/** What people call the banks, by bank code: the brand, the ticker, the app. */
const shortNamesByCode: Readonly<Record<string, readonly string[]>> = {
  '044': ['Access'],
  '023': ['Citi'],
  '050': ['Eco'],
  '070': ['Fidelity'],
  '011': ['FirstBank', 'FBN'],
  '214': ['FCMB'],
  '058': ['GTBank', 'GTB', 'GTCO', 'GTWorld'],
  '082': ['Keystone'],
  '50211': ['Kuda'],
  '50515': ['Moniepoint', 'TeamApt'],
  '999992': ['OPay', 'Paycom'],
  '999991': ['PalmPay'],
  '076': ['Polaris', 'Skye'],
  '101': ['Providus'],
  '221': ['Stanbic', 'IBTC'],
  '068': ['StanChart', 'SCB'],
  '232': ['Sterling', 'OneBank'],
  '032': ['Union', 'UBN'],
  '033': ['UBA'],
  '215': ['Unity'],
  '035': ['Wema', 'ALAT'],
  '057': ['Zenith'],
};

const squeezed = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('');

/**
 * The banks matching the search text, in the list's order: by their name, the initials of their
 * name (GTB), or a short name people use (GTBank, UBA), ignoring case, spaces and dots.
 */
export function searchBanks(banks: readonly BankOption[], search: string): readonly BankOption[] {
  const needle = squeezed(search);
  if (needle === '') return banks;
  return banks.filter((bank) =>
    [bank.name, initialsOf(bank.name), ...(shortNamesByCode[bank.code] ?? [])].some((name) =>
      squeezed(name).includes(needle),
    ),
  );
}
