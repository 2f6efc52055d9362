import { assetUrl, type AssetPath } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { enumFromString } from '../../../core/util/enumFromString';

/** One of the nine emotions of the daily report; it travels as its member name ("happy", "angry", ...). */
export class EmotionType {
  private static readonly all: EmotionType[] = [];

  static readonly happy = new EmotionType('happy', 'pages_daily_enumEmotion_happy', 'happy', 'happy');
  static readonly sad = new EmotionType('sad', 'pages_daily_enumEmotion_sad', 'sad', 'sad');
  static readonly angry = new EmotionType('angry', 'pages_daily_enumEmotion_anger', 'angry', 'angry');
  static readonly fear = new EmotionType('fear', 'pages_daily_enumEmotion_fear', 'fear', 'fear');
  static readonly shame = new EmotionType('shame', 'pages_daily_enumEmotion_shame', 'shame', 'shame');
  static readonly disgust = new EmotionType(
    'disgust',
    'pages_daily_enumEmotion_disgust',
    'disgust',
    'disgust',
  );
  static readonly fatigue = new EmotionType(
    'fatigue',
    'pages_daily_enumEmotion_fatigue',
    'fatigue',
    'fatigue',
  );
  static readonly indifferent = new EmotionType(
    'indifferent',
    'pages_daily_enumEmotion_indifferent',
    'indiferent',
    'indiferent',
  );
  static readonly frustrated = new EmotionType(
    'frustrated',
    'pages_daily_enumEmotion_frustrated',
    'frustrated',
    'frustrated',
  );

  /** Every member, in order; a member's position is its `index`. */
  static get values(): readonly EmotionType[] {
    return EmotionType.all;
  }

  /** The member with this name, ignoring case; undefined for a missing or unknown text. */
  static fromName(text: string | null | undefined): EmotionType | undefined {
    return enumFromString(EmotionType.all, text);
  }

  readonly index: number;
  /** The small line icon (selection tiles, journal cards). */
  readonly iconPath: AssetPath;
  /** The large mascot picture (selector page, once chosen). */
  readonly imagePath: AssetPath;

  private constructor(
    readonly name: string,
    readonly messageKey: string,
    icon: string,
    image: string,
  ) {
    this.index = EmotionType.all.length;
    this.iconPath = `assets/icons/emoticons/${icon}.svg` as AssetPath;
    this.imagePath = `assets/images/nivo/nivo_${image}.png` as AssetPath;
    EmotionType.all.push(this);
  }

  /** The emotion's name in the current language. */
  translate(): string {
    return tr(this.messageKey);
  }

  /** Address of the small line icon. */
  getIcon(): string {
    return assetUrl(this.iconPath);
  }

  /** Address of the mascot picture. */
  getImage(): string {
    return assetUrl(this.imagePath);
  }

  toString(): string {
    return this.name;
  }
}
