import type { ReactNode } from 'react';
import { SiteConfig } from '../../core/site/site_config';
import { TagWidget } from '../../fundraising';
import { NetworkImageWidget } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppStyle, cx } from '../../ui/styles';
import { LogoAndText } from './logo_and_text';
import styles from './launchpad.module.css';

/** The fixed label of the launchpad cells, the same in every language. */
export const LAUNCHPAD_LABEL = 'Launchpad:';

/** A logo path of a record on the static-file host. */
export const staticLogo = (path: string | undefined) => `${SiteConfig.staticDomain}${path ?? ''}`;

export interface ChainEntry {
  chainname?: string;
}

/** The badge after the first chain: "+" and the number of chains, from two chains on. */
export function chainBadge(chains: readonly ChainEntry[]): string | undefined {
  return chains.length >= 2 ? `+${chains.length}` : undefined;
}

/** Upcoming rows: the name in 12, cut, at the end of the cell; active rows: 14, or 10 from 13 characters. */
export function ChainCell({
  chains,
  look,
}: {
  chains: readonly ChainEntry[] | undefined;
  look: 'upcoming' | 'active';
}) {
  const first = chains?.[0];
  if (!chains || !first) return <>--</>;
  const name = first.chainname ?? '';
  const badge = chainBadge(chains);
  const nameClass =
    look === 'upcoming'
      ? cx(AppStyle.font12, styles.ellipsis)
      : [...name].length >= 13
        ? AppStyle.font10
        : AppStyle.font14;
  return (
    <span
      className={cx(styles.cell, look === 'upcoming' && styles.cellEnd)}
      data-testid="chain-cell"
    >
      <span className={nameClass}>{name}</span>
      {badge && (
        <span className={styles.badge} data-testid="chain-badge">
          {badge}
        </span>
      )}
    </span>
  );
}

export interface LaunchpadEntry {
  code?: string;
  name?: string;
  logo?: string;
}

/** Name size of the launchpad cell: boxed rows 12, or 10 from 11 characters; past rows 12, or 9. */
export function launchpadNameSize(name: string, boxed: boolean): number {
  if ([...name].length < 11) return 12;
  return boxed ? 10 : 9;
}

/** Opens the detail of a sale's first launchpad. */
export function openLaunchpad(entry: LaunchpadEntry): void {
  void RouteUtil.push('/idoLaunchpadDetail', {
    logo: staticLogo(entry.logo),
    name: entry.name ?? '',
    code: entry.code ?? '',
  });
}

/** The first launchpad of a sale with its logo; a tap opens its detail. "--" without one. */
export function LaunchpadCell({
  launchpads,
  boxed,
}: {
  launchpads: readonly LaunchpadEntry[] | undefined;
  boxed: boolean;
}) {
  const first = launchpads?.[0];
  if (!first) return <>--</>;
  const name = first.name ?? '';
  return (
    <button
      type="button"
      className={styles.linkCell}
      data-testid="launchpad-cell"
      data-code={first.code}
      onClick={(event) => {
        event.stopPropagation();
        openLaunchpad(first);
      }}
    >
      <span className={styles.round} style={{ width: 14, height: 14 }}>
        {first.logo ? (
          <NetworkImageWidget url={staticLogo(first.logo)} width={14} height={14} />
        ) : null}
      </span>
      <span
        className={cx(styles.ellipsis, boxed && styles.padBox)}
        style={{ fontSize: `calc(var(--du) * ${launchpadNameSize(name, boxed)})` }}
      >
        {name}
      </span>
    </button>
  );
}

/** A category chip, capped to its width when long. */
export function CategoryCell({ name }: { name: string | undefined }) {
  return <TagWidget text={name ?? ''} whole={false} />;
}

/**
 * A sale's row: a tap anywhere opens the coin; the coin's own button keeps it reachable by the
 * keyboard, and the row's other buttons (a launchpad) stop the tap from reaching the row.
 */
export function CoinRow({
  logo,
  name,
  coincode,
  compact,
  aside,
  children,
  testId,
}: {
  logo: string;
  name: string;
  coincode: string;
  compact?: boolean;
  /** Beside the coin, at the right. */
  aside?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const open = () => void RouteUtil.push('/coin/', { logo, name, coincode, pageIndex: 2 });
  return (
    <div className={styles.row} onClick={open} data-testid={testId} data-code={coincode}>
      <div className={aside ? styles.halves : undefined}>
        <button
          type="button"
          className={styles.plain}
          style={{ display: 'flex', minWidth: 0 }}
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
        >
          <LogoAndText logo={logo} name={name} compact={compact} />
        </button>
        {aside}
      </div>
      {children}
    </div>
  );
}
