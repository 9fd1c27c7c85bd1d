/**
 * Holds the fixed list of banks with a lookup by code, and derives a made-up account holder name
 * from an account number. The two parts are independent: the name does not depend on the bank.
 * Both are pure lookups in constant arrays, so equal input gives equal output.
 */
export interface Bank {
  name: string;
  code: string;
}

// Codes as used by NIBSS Instant Payment (the three-digit CBN codes for deposit money banks).
export const banks: readonly Bank[] = [
  { name: 'Access Bank', code: '044' },
  { name: 'Citibank Nigeria', code: '023' },
  { name: 'Ecobank Nigeria', code: '050' },
  { name: 'Fidelity Bank', code: '070' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'First City Monument Bank', code: '214' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Jaiz Bank', code: '301' },
  { name: 'Keystone Bank', code: '082' },
  { name: 'Kuda Microfinance Bank', code: '50211' },
  { name: 'Moniepoint Microfinance Bank', code: '50515' },
  { name: 'OPay', code: '999992' },
  { name: 'PalmPay', code: '999991' },
  { name: 'Polaris Bank', code: '076' },
  { name: 'Providus Bank', code: '101' },
  { name: 'Stanbic IBTC Bank', code: '221' },
  { name: 'Standard Chartered Bank', code: '068' },
  { name: 'Sterling Bank', code: '232' },
  { name: 'SunTrust Bank', code: '100' },
  { name: 'Titan Trust Bank', code: '102' },
  { name: 'Union Bank of Nigeria', code: '032' },
  { name: 'United Bank for Africa', code: '033' },
  { name: 'Unity Bank', code: '215' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
];

/**
 * Codes are compared as whole strings, so leading zeros count: "044" is found and "44" gives null.
 * Their lengths vary, so they cannot be treated as fixed-width.
 */
export function findBank(code: string): Bank | null {
  return banks.find((bank) => bank.code === code) ?? null;
}

/**
 * Position matters in both name lists: reordering, adding or removing an entry changes the names
 * existing account numbers resolve to.
 */
const firstNames = [
  'ADAEZE',
  'CHINEDU',
  'FOLASADE',
  'IBRAHIM',
  'NGOZI',
  'OLUWASEUN',
  'AMINA',
  'EMEKA',
  'TEMITOPE',
  'YUSUF',
  'CHIAMAKA',
  'BABATUNDE',
  'HAUWA',
  'OBINNA',
  'FUNMILAYO',
  'SANI',
  'IFEOMA',
  'ADEBAYO',
  'ZAINAB',
  'UCHENNA',
];
const surnames = [
  'OKONKWO',
  'ADEYEMI',
  'BELLO',
  'EZE',
  'OLAWALE',
  'MUSA',
  'NWOSU',
  'OGUNLEYE',
  'ABUBAKAR',
  'OKAFOR',
  'ADEBANJO',
  'IBEKWE',
  'LAWAL',
  'CHUKWU',
  'AFOLABI',
  'DANJUMA',
  'OBI',
  'ALIYU',
  'EKWUEME',
  'SOYINKA',
];

/** The sandbox's stand-in for a name enquiry: the same ten digits always give the same name. */
export function sandboxAccountName(accountNumber: string): string {
  // For 0123456789 the halves are 1234 and 56789. The first name index is 58023 % 20 = 3 and the
  // surname index is (397523 + 1234) % 20 = 17. Without the factor 7 both indexes would be equal,
  // tying each first name to a single surname.
  const head = Number(accountNumber.slice(0, 5));
  const tail = Number(accountNumber.slice(5));
  const first = firstNames[(head + tail) % firstNames.length] ?? firstNames[0];
  const last = surnames[(tail * 7 + head) % surnames.length] ?? surnames[0];
  return `${first} ${last}`;
}
