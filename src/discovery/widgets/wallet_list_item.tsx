/*
 * Renders a wallet's card and the chip lists that describe platforms or chains. The card turns its
 * props into four labelled facts and passes its platforms to TagsList, which can also be used
 * alone for chains. Both take their wording from the app's localisation table, so labels follow
 * the language.
 */
import { GradeStarUtil } from '../../core/util/grade_star';
import { IconUtil } from '../../core/util/icon_util';
import { WidgetUtil } from '../../ui/kit';
import type { WalletDetailDataSupportchainList } from '../../model';
import { IconGlyph } from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import styles from './discovery.module.css';

/** Platform chips (glyph and name) or chain chips (logo and name), wrapping. */
export function TagsList({
  platforms = [],
  chains = [],
  chainMode,
  limitToFour = false,
}: {
  platforms?: readonly string[];
  /**
   * Each chain's coincode serves as its React key, with the position as a fallback, so codes
   * should not repeat within one list.
   */
  chains?: readonly WalletDetailDataSupportchainList[];
  /**
   * Decides which of the two lists is drawn; the other one is ignored even when it is given.
   */
  chainMode: boolean;
  /**
   * Affects chains only; platforms are listed in full.
   */
  limitToFour?: boolean;
}) {
  const texts = useVornLocalizations();
  // Six chains become the first four, while three stay three; slice copies, so the caller's array
  // is left alone.
  const shownChains = limitToFour ? chains.slice(0, 4) : chains;
  return (
    <div className={styles.chips} data-testid={chainMode ? 'chain-chips' : 'platform-chips'}>
      {chainMode
        ? shownChains.map((chain, i) => (
            <span key={chain.coincode ?? i} className={styles.chip}>
              {WidgetUtil.cachedImg(chain.logourl, 12, 12)}
              {chain.coinname ?? ''}
            </span>
          ))
        : platforms.map((code, i) => (
            <span key={`${code}:${i}`} className={styles.chip}>
              <IconGlyph icon={IconUtil.getIconId(code)} size={14} />
              {IconUtil.getIconName(code, texts)}
            </span>
          ))}
    </div>
  );
}

export interface WalletListItemProps {
  logo: string;
  name: string;
  /**
   * Also read out to assistive technology as "4 / 5" for a star value of 4, since the drawn stars
   * carry no text of their own here.
   */
  star: number;
  identifytype: string;
  anonymous: string;
  easeOfUse: string;
  /**
   * Only the length matters: one entry or more reads as yes, while an empty or absent list reads
   * "--".
   */
  extraServices: readonly unknown[] | undefined;
  /**
   * An empty list removes the whole tags row, not just its chips.
   */
  platforms: readonly string[];
}

/** A wallet's card: logo, name and stars over its facts and its platform chips. */
export function WalletListItem(props: WalletListItemProps) {
  const texts = useVornLocalizations();
  const theme = useThemeProvider();
  // The label doubles as the React key below, so the four labels have to differ from one another
  // in every language.
  const facts: [string, string][] = [
    [texts.validation, props.identifytype],
    [texts.anonymity, props.anonymous],
    [texts.easeofuse, props.easeOfUse],
    [texts.extraservices, (props.extraServices?.length ?? 0) > 0 ? texts.yes : '--'],
  ];
  return (
    <div className={styles.walletCard} data-testid="wallet-card">
      <div className={styles.spread}>
        <span className={styles.meta}>
          <span className={styles.cover} style={{ borderRadius: 30 }}>
            {WidgetUtil.cachedImg(props.logo, 24, 24)}
          </span>
          <span className={AppStyle.fontBold14}>{props.name}</span>
        </span>
        <span aria-label={`${props.star} / 5`} role="img">
          {GradeStarUtil.getGradeStar(props.star, theme)}
        </span>
      </div>
      <div className={styles.card}>
        <div className={styles.facts}>
          {facts.map(([label, value]) => (
            <span key={label} className={styles.fact}>
              <span className={cx(AppStyle.font10, styles.grey)}>{label}</span>
              <span className={AppStyle.fontBold14}>{value}</span>
            </span>
          ))}
        </div>
        {props.platforms.length > 0 && (
          <div className={styles.tagsRow}>
            <TagsList platforms={props.platforms} chainMode={false} />
          </div>
        )}
      </div>
    </div>
  );
}
