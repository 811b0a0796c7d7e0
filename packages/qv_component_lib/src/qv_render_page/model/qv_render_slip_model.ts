/*
 * Reads and writes the side-slip settings of a page, from the slip type down to the blocks of its
 * left and right panels. Small blocks are declared as specs; the panels and the two levels above
 * them are handwritten classes, because their handling of absent parts differs from block to
 * block. Reading goes top down through nested `fromJson` calls, and a value of the wrong shape
 * throws and ends the whole read. Writing follows the same path but is not an exact inverse, as
 * the person list and the header show.
 */
import { defineModel, modelClass, recordKind, type ModelOf } from 'app_platform';
import { sk } from '../../qv_common/strict_kinds';
import { PersonSpec } from '../../qv_other_view/tabbar/model/tab_data';

/** Where a tap on a slip block leads. */
export const JumpConfigSpec = defineModel('JumpConfig', {
  jumpUrl: sk.text(),
  params: sk.map(null, { write: 'whenSet' }),
  requestType: sk.exactInt(),
  pageId: sk.text(),
  dataId: sk.text(),
});
export class JumpConfig extends modelClass(JumpConfigSpec) {}

/**
 * One definition for the two blocks that carry a jump, so the component box and the body read and
 * write it alike.
 */
const jump = () => sk.custom(recordKind(() => JumpConfigSpec), null, { write: 'whenSet' });

export const ComponentBoxSpec = defineModel('ComponentBox', {
  data: sk.text(),
  jumpConfig: jump(),
  position: sk.exactInt(),
  componentType: sk.text(),
  searchCategories: sk.list(sk.any().kind, () => []),
});
export class ComponentBox extends modelClass(ComponentBoxSpec) {}

/**
 * `showHeader` defaults to true, so a header block that is present without the flag counts as
 * shown. Hiding it takes an explicit false.
 */
export const QVSlipHeaderSpec = defineModel('QVSlipHeaderModel', {
  tips: sk.text(),
  showHeader: sk.bool(true),
  content: sk.text(),
  suffix: sk.text(),
  prefix: sk.text(),
  newLine: sk.list(sk.text().kind, null),
});
export class QVSlipHeaderModel extends modelClass(QVSlipHeaderSpec) {}

export const BodySpec = defineModel('Body', {
  showBody: sk.bool(),
  jumpConfig: jump(),
});
export class Body extends modelClass(BodySpec) {}

export const FooterSpec = defineModel('Footer', {
  title: sk.text(),
  showFooter: sk.bool(),
  componentBox: sk.list(recordKind(() => ComponentBoxSpec), null, { write: 'whenSet' }),
});
export class Footer extends modelClass(FooterSpec) {}

/**
 * The panels hold values typed by the specs, not by the exported classes, which is why they are
 * written with the spec's `write`.
 */
type Header = ModelOf<typeof QVSlipHeaderSpec.fields>;
type BodyValue = ModelOf<typeof BodySpec.fields>;
type FooterValue = ModelOf<typeof FooterSpec.fields>;

/**
 * Null and undefined give null, so each caller can choose its own default for an absent part.
 * Lists and primitives throw: `mapOf([1], 'left')` fails with "left must be a map". The map is
 * returned as it is, without a copy.
 */
function mapOf(raw: unknown, what: string): Record<string, unknown> | null {
  if (raw === null || raw === undefined) return null;
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, unknown>;
  throw new TypeError(`${what} must be a map`);
}

/** The left panel; its person list is read as persons but not kept. */
export class QVSlipLeftModel {
  title: string | null = null;
  subTitle: Header | null = null;

  static fromJson(json: unknown): QVSlipLeftModel {
    const map = mapOf(json, 'left') ?? {};
    const out = new QVSlipLeftModel();
    // This class has no spec of its own, so the text kind is called directly with a model name and
    // path. An undefined result is stored as null.
    out.title = sk.text().kind.read(map.title, { model: 'QVSlipLeftModel', path: 'title' }) ?? null;
    const sub = mapOf(map.subTitle, 'subTitle');
    out.subTitle = sub ? QVSlipHeaderSpec.read(sub) : null;
    const persons = map.personList;
    if (persons !== null && persons !== undefined) {
      if (!Array.isArray(persons)) throw new TypeError('personList must be a list of maps');
      for (const person of persons) {
        const entry = mapOf(person, 'personList entry');
        // `mapOf` lets null through, so a null entry in the list needs its own refusal.
        if (entry === null) throw new TypeError('personList must be a list of maps');
        // The result is dropped on purpose of the check alone: a malformed person throws here and
        // fails the panel, while a valid one leaves no trace in the output.
        PersonSpec.read(entry);
      }
    }
    return out;
  }

  /**
   * Both keys are written even when null, unlike the right panel, which leaves out missing blocks.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, subTitle: this.subTitle ? QVSlipHeaderSpec.write(this.subTitle) : null };
  }
}

/** The right panel: absent blocks read as hidden blocks, not as null. */
export class QVSlipRightModel {
  title: string | null = null;
  header: Header | null = null;
  body: BodyValue | null = null;
  footer: FooterValue | null = null;

  static fromJson(json: unknown): QVSlipRightModel {
    const map = mapOf(json, 'right') ?? {};
    const out = new QVSlipRightModel();
    out.title = sk.text().kind.read(map.title, { model: 'QVSlipRightModel', path: 'title' }) ?? null;
    const header = mapOf(map.header, 'header');
    // There are three outcomes: no header gives a hidden one, a header with `subTitle` is read
    // from that inner map, and a header without it gives null.
    if (header === null) out.header = QVSlipHeaderSpec.create({ showHeader: false });
    else {
      const sub = mapOf(header.subTitle, 'header.subTitle');
      out.header = sub ? QVSlipHeaderSpec.read(sub) : null;
    }
    const body = mapOf(map.body, 'body');
    // Only an absent or null body becomes a hidden block. An empty map is truthy, so `{}` goes
    // through the spec's reader; the footer below works the same way.
    out.body = body ? BodySpec.read(body) : BodySpec.create({ showBody: false });
    const footer = mapOf(map.footer, 'footer');
    out.footer = footer ? FooterSpec.read(footer) : FooterSpec.create({ showFooter: false });
    return out;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { title: this.title };
    // The fields go directly under `header`, while `fromJson` looks for them under
    // `header.subTitle`. Feeding this output back in therefore yields a null header.
    if (this.header) out.header = QVSlipHeaderSpec.write(this.header);
    if (this.body) out.body = BodySpec.write(this.body);
    if (this.footer) out.footer = FooterSpec.write(this.footer);
    return out;
  }
}

export class QVSlipConfigModel {
  left: QVSlipLeftModel | null = null;
  right: QVSlipRightModel | null = null;

  static fromJson(json: unknown): QVSlipConfigModel {
    const map = mapOf(json, 'slipConfig') ?? {};
    const out = new QVSlipConfigModel();
    // An absent panel stays null here, but an empty one does not: `right: {}` gives a right panel
    // whose three blocks are hidden.
    if (map.left !== null && map.left !== undefined) out.left = QVSlipLeftModel.fromJson(map.left);
    if (map.right !== null && map.right !== undefined) out.right = QVSlipRightModel.fromJson(map.right);
    return out;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.left) out.left = this.left.toJson();
    if (this.right) out.right = this.right.toJson();
    return out;
  }
}

/** The side-slip (drawer) configuration of a page. */
export class QVRenderSlipModel {
  slipType: number | null = null;
  slipConfig: QVSlipConfigModel | null = null;

  static fromJson(json: unknown): QVRenderSlipModel {
    const map = mapOf(json, 'slip') ?? {};
    const out = new QVRenderSlipModel();
    // The exact integer kind accepts 1 and throws on 1.5 instead of rounding it.
    out.slipType = sk.exactInt().kind.read(map.slipType, { model: 'QVRenderSlipModel', path: 'slipType' }) ?? null;
    if (map.slipConfig !== null && map.slipConfig !== undefined) out.slipConfig = QVSlipConfigModel.fromJson(map.slipConfig);
    return out;
  }

  /**
   * `slipType` is written even when null, but `slipConfig` only when it was set. An empty
   * configuration counts as set and comes back as `{}`.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { slipType: this.slipType };
    if (this.slipConfig) out.slipConfig = this.slipConfig.toJson();
    return out;
  }
}


