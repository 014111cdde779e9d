/*
 * Lists the links handed over on opening and gives them all the same tap action, chosen by
 * `checkType`: copy the link, or open it in the web view. The arguments are held in state from the
 * first render, so later changes to them have no effect on an open page. The chain detail page
 * opens it with 2 for explorers and with 1 for RPC and faucet links.
 */
import { useState } from 'react';
import { CopyTextUtil } from '../../core/util/copy_text_util';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, DividingLineHorizontal, lineColor } from '../../ui/styles';
import shared from '../shared/market_tools.module.css';
import { ToolGlyphs } from '../widgets/tool_glyphs';
import styles from './chain_pages.module.css';

/**
 * Every field may be left out: the page then has an empty title, an empty list and the copy
 * action.
 */
export interface ChainDetailMultiLinkArguments {
  titleName?: string;
  list?: string[];
  /** 1: a tap copies the link; any other value opens it. */
  checkType?: 1 | 2;
}

/** All links of one kind; each either copied or opened in the in-app web page. */
export function ChainDetailMultiLinkPage({
  arguments: args,
}: {
  /**
   * Null or nothing at all is accepted and treated like an object without fields, leaving a page
   * that can still be closed.
   */
  arguments?: ChainDetailMultiLinkArguments | null;
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // The arguments are read once, when the screen is made.
  const [{ titleName, list, checkType }] = useState(() => ({
    titleName: args?.titleName ?? '',
    list: args?.list ?? [],
    checkType: args?.checkType ?? 1,
  }));
  // Decides both what a tap does and what the row shows at its end, the copy word or an arrow, so
  // the two cannot disagree.
  const copies = checkType === 1;
  // The promises are dropped with `void`: nothing on this page waits for the copy or for the
  // opened page.
  const tap = (link: string) => {
    if (copies) void CopyTextUtil.copy(link, texts);
    else void RouteUtil.push('/webview', { url: link });
  };
  // Row keys join the index to the link, because the same link may occur twice and React needs
  // distinct keys among siblings.
  return (
    <div className={shared.page} data-testid="chain-links-page">
      <header className={styles.closeBar}>
        <button
          type="button"
          className={cx(shared.plainButton, styles.closeButton)}
          aria-label={texts.close}
          onClick={() => RouteUtil.pop()}
        >
          <ToolGlyphs.close size={20} />
        </button>
        <h1 className={cx(AppStyle.fontBold16, styles.closeTitle, shared.ellipsis)}>{titleName}</h1>
      </header>
      <ul className={cx(shared.body, styles.chainList)} style={{ gap: 0, padding: 0 }}>
        {list.map((link, index) => (
          <li key={`${index}:${link}`}>
            {index > 0 && <DividingLineHorizontal color={lineColor(dark)} />}
            <button
              type="button"
              className={cx(shared.plainButton, styles.linkItem)}
              data-testid="link-item"
              onClick={() => tap(link)}
            >
              <ToolGlyphs.link size={16} />
              <span className={cx(AppStyle.font14, shared.ellipsis, styles.chainName)}>{link}</span>
              {copies ? (
                <span className={cx(AppStyle.font14, shared.blue)}>{texts.copy}</span>
              ) : (
                <ToolGlyphs.arrow size={14} color="var(--tools-grey)" />
              )}
            </button>
            <div style={{ height: 1, background: lineColor(dark) }} />
          </li>
        ))}
      </ul>
    </div>
  );
}
