/** The message texts that name the wallet platforms. */
export interface PlatformMessages {
  readonly android: string;
  readonly ios: string;
  readonly pc: string;
  readonly web: string;
  readonly hardware: string;
}

/** Code points of the platform glyphs in the app's icon font "iconfont". */
const GLYPHS: Readonly<Record<keyof PlatformMessages, number>> = {
  android: 0xe616,
  ios: 0xe61a,
  pc: 0xe93c,
  web: 0xe606,
  hardware: 0xe9c2,
};

const isPlatform = (code: string): code is keyof PlatformMessages => Object.hasOwn(GLYPHS, code);

/** Glyph and name of a wallet platform; codes compare exactly. */
export class IconUtil {
  static readonly fontFamily = 'iconfont';

  static getIconId(code: string): number {
    return isPlatform(code) ? GLYPHS[code] : GLYPHS.android;
  }

  static getIconName(code: string, messages: PlatformMessages): string {
    return isPlatform(code) ? messages[code] : '';
  }
}
