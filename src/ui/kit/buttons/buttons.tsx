import type { CSSProperties, ReactNode } from 'react';
import { AppStyle, cx, cssSize, type CssSize } from '../../styles';
import { IconResWidget, type IconData } from '../icons/icon_res_widget';
import styles from './buttons.module.css';

interface TextButtonBase {
  text: string;
  index: number;
  /** Without it the button is never drawn as selected. */
  selectedIndex?: number;
  /** Inner spacing left and right, in design units. */
  horizontalInset: number;
}

export type TextButtonWidgetProps = TextButtonBase &
  (
    | { passIndex: true; onPressed: (index: number) => void }
    | { passIndex: false; onPressed: (payload: string | undefined) => void; payload?: string }
  );

/** A pill-shaped text button of a row of choices; the owner keeps the selection. */
export function TextButtonWidget(props: TextButtonWidgetProps) {
  const selected = props.selectedIndex !== undefined && props.selectedIndex === props.index;
  const press = () => {
    if (props.passIndex) props.onPressed(props.index);
    else props.onPressed(props.payload);
  };
  return (
    <button
      type="button"
      className={cx(styles.textButton, AppStyle.font12, selected && styles.selected)}
      style={{
        paddingLeft: cssSize(props.horizontalInset),
        paddingRight: cssSize(props.horizontalInset),
      }}
      aria-pressed={selected}
      onClick={press}
    >
      {props.text}
    </button>
  );
}

export interface IconTextButtonWidgetProps {
  onTap: () => void;
  label: string;
  icon: IconData;
  iconSize: CssSize;
  color: string;
  horizontalInset: CssSize;
  verticalInset: CssSize;
}

/** An icon and a caption on a grey pill. */
export function IconTextButtonWidget(props: IconTextButtonWidgetProps) {
  const inset: CSSProperties = {
    padding: `${cssSize(props.verticalInset)} ${cssSize(props.horizontalInset)}`,
    color: props.color,
  };
  return (
    <button type="button" className={styles.iconTextButton} style={inset} onClick={props.onTap}>
      <IconResWidget icon={props.icon} size={props.iconSize} color={props.color} />
      <span className={styles.gap3} />
      <span className={AppStyle.font12}>{props.label}</span>
    </button>
  );
}

export interface TextTagWidgetProps {
  text: string;
  /** Class of the text style. */
  className?: string;
  style?: CSSProperties;
  backgroundColor: string;
  borderColor: string;
  /** Corner radius in logical pixels. */
  radius: number;
}

/** A small text tag; it has no tap of its own. */
export function TextTagWidget(props: TextTagWidgetProps) {
  return (
    <span
      className={cx(styles.tag, props.className)}
      style={{
        ...props.style,
        background: props.backgroundColor,
        borderColor: props.borderColor,
        borderRadius: `${props.radius}px`,
      }}
    >
      {props.text}
    </span>
  );
}

export interface BoxShadowWidgetProps {
  /** The owner's theme; without it the card follows the document's theme. */
  themeProvider?: { isDark: boolean };
  children: ReactNode;
  verticalInset: CssSize;
  horizontalInset: CssSize;
  className?: string;
}

/** A bordered card on a soft shadow. */
export function BoxShadowWidget(props: BoxShadowWidgetProps) {
  const theme =
    props.themeProvider === undefined
      ? undefined
      : props.themeProvider.isDark
        ? styles.cardDark
        : styles.cardLight;
  return (
    <div className={cx(styles.cardShadow, props.className)}>
      <div
        className={cx(styles.card, theme)}
        style={{
          padding: `${cssSize(props.verticalInset)} ${cssSize(props.horizontalInset)}`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
