import { asJsonList, textList } from './json-readers';
import { isTrue, type JsonMap } from './json-value';

/** The machine check of an identity document and a proof of address. */
export class KycCheck {
  constructor(
    readonly idMatchesName: boolean,
    readonly addressLegible: boolean,
    readonly warnings: readonly string[],
  ) {}

  static fromJson(json: JsonMap): KycCheck {
    return new KycCheck(
      isTrue(json.idMatchesName),
      isTrue(json.addressLegible),
      textList(asJsonList(json.warnings)),
    );
  }
}
