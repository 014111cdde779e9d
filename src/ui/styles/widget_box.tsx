/*
 * Builds each spacer once, when the module loads, as a ready element rather than a component, so
 * it is placed as a value, for example {AppBox.width5}.
 */
import styles from './app_style.module.css';

/**
 * Hidden from assistive technology; the data attribute gives a name that does not depend on the
 * CSS module's class.
 */
function spacer(className: string, name: string) {
  return <div className={className} data-spacer={name} aria-hidden="true" />;
}

/** Fixed empty spacers: widths in w, heights in h (height8 is 8.5 high). */
export const AppBox = {
  width2: spacer(styles.width2, 'width2'),
  width5: spacer(styles.width5, 'width5'),
  width10: spacer(styles.width10, 'width10'),
  width15: spacer(styles.width15, 'width15'),
  width20: spacer(styles.width20, 'width20'),
  height3: spacer(styles.height3, 'height3'),
  height5: spacer(styles.height5, 'height5'),
  height8: spacer(styles.height8, 'height8'),
  height10: spacer(styles.height10, 'height10'),
  height15: spacer(styles.height15, 'height15'),
  height20: spacer(styles.height20, 'height20'),
  height30: spacer(styles.height30, 'height30'),
} as const;
