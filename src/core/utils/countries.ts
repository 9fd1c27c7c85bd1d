/** A country a phone number can belong to, with its international dialling code. */
export interface Country {
  readonly name: string;
  /** The emoji flag: the two regional-indicator letters of `isoCode`. */
  readonly flag: string;
  /** Begins with "+". */
  readonly dialCode: string;
  /** Two capital letters. */
  readonly isoCode: string;
}

const regionalIndicatorA = 0x1f1e6;

function flagOf(isoCode: string): string {
  return String.fromCodePoint(
    ...[...isoCode].map((letter) => regionalIndicatorA + letter.charCodeAt(0) - 65),
  );
}

function country(name: string, isoCode: string, dialCode: string): Country {
  return Object.freeze({ name, flag: flagOf(isoCode), dialCode, isoCode });
}

/** The countries offered by the phone fields, African ones first, in the order they are listed. */
export const countries: readonly Country[] = Object.freeze([
  country('Nigeria', 'NG', '+234'),
  country('Ghana', 'GH', '+233'),
  country('Kenya', 'KE', '+254'),
  country('South Africa', 'ZA', '+27'),
  country('Egypt', 'EG', '+20'),
  country('Uganda', 'UG', '+256'),
  country('Tanzania', 'TZ', '+255'),
  country('Rwanda', 'RW', '+250'),
  country('Ethiopia', 'ET', '+251'),
  country("Côte d'Ivoire", 'CI', '+225'),
  country('Cameroon', 'CM', '+237'),
  country('Senegal', 'SN', '+221'),
  country('Zambia', 'ZM', '+260'),
  country('Zimbabwe', 'ZW', '+263'),
  country('Botswana', 'BW', '+267'),
  country('Namibia', 'NA', '+264'),
  country('Mozambique', 'MZ', '+258'),
  country('Angola', 'AO', '+244'),
  country('DR Congo', 'CD', '+243'),
  country('Congo', 'CG', '+242'),
  country('Gabon', 'GA', '+241'),
  country('Mali', 'ML', '+223'),
  country('Burkina Faso', 'BF', '+226'),
  country('Niger', 'NE', '+227'),
  country('Benin', 'BJ', '+229'),
  country('Togo', 'TG', '+228'),
  country('Sierra Leone', 'SL', '+232'),
  country('Liberia', 'LR', '+231'),
  country('Gambia', 'GM', '+220'),
  country('Guinea', 'GN', '+224'),
  country('Malawi', 'MW', '+265'),
  country('Lesotho', 'LS', '+266'),
  country('Eswatini', 'SZ', '+268'),
  country('Mauritius', 'MU', '+230'),
  country('Madagascar', 'MG', '+261'),
  country('Morocco', 'MA', '+212'),
  country('Algeria', 'DZ', '+213'),
  country('Tunisia', 'TN', '+216'),
  country('Sudan', 'SD', '+249'),
  country('Somalia', 'SO', '+252'),
  country('South Sudan', 'SS', '+211'),
  country('Burundi', 'BI', '+257'),
  country('United States', 'US', '+1'),
  country('United Kingdom', 'GB', '+44'),
  country('Canada', 'CA', '+1'),
  country('India', 'IN', '+91'),
  country('United Arab Emirates', 'AE', '+971'),
  country('Saudi Arabia', 'SA', '+966'),
  country('China', 'CN', '+86'),
  country('France', 'FR', '+33'),
  country('Germany', 'DE', '+49'),
  country('Netherlands', 'NL', '+31'),
  country('Ireland', 'IE', '+353'),
  country('Italy', 'IT', '+39'),
  country('Spain', 'ES', '+34'),
  country('Turkey', 'TR', '+90'),
  country('Pakistan', 'PK', '+92'),
  country('Bangladesh', 'BD', '+880'),
  country('Philippines', 'PH', '+63'),
  country('Indonesia', 'ID', '+62'),
  country('Brazil', 'BR', '+55'),
  country('Australia', 'AU', '+61'),
]);

/** Every phone field starts on Nigeria. */
export const defaultCountry: Country = countries[0];

/**
 * The countries whose name contains the query, or whose dial code does ("+44" and "44" both find
 * the United Kingdom), in table order. Letter case does not matter.
 */
export function searchCountries(query: string): Country[] {
  const needle = query.toLowerCase();
  return countries.filter(
    (entry) => entry.name.toLowerCase().includes(needle) || entry.dialCode.includes(needle),
  );
}
