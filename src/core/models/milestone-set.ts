import { asJsonList, JsonTypeError, readKobo } from './json-readers';
import { asJsonMap, isTrue, type JsonMap } from './json-value';
import { Milestone } from './milestone';

export interface MilestoneSetFields {
  /** The vorn is split into milestones. */
  isInstalment: boolean;
  milestones: readonly Milestone[];
  /** Naira already released. */
  releasedAmount: number;
}

/** The milestones of one vorn, in the order the service sends them. */
export class MilestoneSet implements MilestoneSetFields {
  readonly isInstalment: boolean;
  readonly milestones: readonly Milestone[];
  readonly releasedAmount: number;

  constructor(fields: MilestoneSetFields) {
    this.isInstalment = fields.isInstalment;
    this.milestones = fields.milestones;
    this.releasedAmount = fields.releasedAmount;
  }

  /** A milestone entry that is not an object throws a {@link JsonTypeError}. */
  static fromJson(json: JsonMap): MilestoneSet {
    const milestones = asJsonList(json.milestones).map((entry, index) => {
      const map = asJsonMap(entry);
      if (map === null) throw new JsonTypeError(`"milestones[${index}]" should be an object`);
      return Milestone.fromJson(map);
    });
    return new MilestoneSet({
      isInstalment: isTrue(json.isInstalment),
      milestones,
      releasedAmount: readKobo(json.releasedKobo),
    });
  }
}
