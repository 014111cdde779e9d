/*
 * Mounts a standalone page that shows the kit's shared views with fixed sample data, for looking
 * at them by eye. Two query parameters steer it: `theme` is written to the document element before
 * the first render, and `part` picks one of two screens during it. The page component holds no
 * state and the handlers it passes do nothing, so a tap changes only what a view handles by
 * itself, and another part or theme needs a new page load.
 */
import { createRoot } from 'react-dom/client';
import '../../styles/index.css';
import { AppBox, AppStyle } from '../../styles';
import {
  BoxShadowWidget,
  ChangeRateTextWidget,
  ChangeRateBgWidget,
  CountdownWidget,
  DataStateTypeWidget,
  IconResWidget,
  iconDrawings,
  LinkListView,
  NO_CHANGE_RATE,
  NestedList,
  NoData,
  NoMoreData,
  OneLineChartWidget,
  RouterAppBar,
  ScreenTextWidget,
  SegmentedControl,
  TextButtonWidget,
  TextTagWidget,
  Widget_Markets,
  WlqSimpleDialog,
  BackToTop,
  TwoColumnLayoutWidget,
} from '..';

/** A page of every shared view, for looking at both themes on a phone-sized screen. */
function KitGallery() {
  // Reads back the attribute set at the end of the module, to pass as `isDark` to the two views
  // that take the theme as a prop. Nothing subscribes to it, so changing the attribute later would
  // not reach those views until this component renders again.
  const dark = document.documentElement.dataset.theme === 'dark';
  // A missing parameter gives '1'. An empty one, as in `?part=`, is '' rather than null, so `??`
  // keeps it and the second screen shows, as it does for any value other than '1'.
  const part = new URLSearchParams(location.search).get('part') ?? '1';
  // The samples put contrasting states side by side: `selectedIndex` 0 against indexes 0 and 1,
  // rates above, below and at zero, a sort key that matches `orderby` and one that does not. The
  // chart's 14 labels, '01-01' to '01-14', pair with its 14 values, so change both together. The
  // countdown starts at 02:05 and would restart if this component rendered again with fresh props.
  // The dialog stands inline without the modal host, so its buttons leave it in place, and its
  // empty title makes the message its accessible name.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {part === '1' ? (
        <>
          <RouterAppBar title="Kit gallery" showFontButton onFontTap={() => {}} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 10 }}>
            {Object.keys(iconDrawings).map((cp) => (
              <IconResWidget key={cp} icon={Number(cp)} size={22} />
            ))}
            <IconResWidget icon={0xe000} size={22} />
          </div>
          <div style={{ display: 'flex', gap: 8, padding: 10, alignItems: 'center' }}>
            <TextButtonWidget
              text="1D"
              index={0}
              selectedIndex={0}
              horizontalInset={15}
              passIndex
              onPressed={() => {}}
            />
            <TextButtonWidget
              text="7D"
              index={1}
              selectedIndex={0}
              horizontalInset={15}
              passIndex
              onPressed={() => {}}
            />
            <TextTagWidget
              text="DeFi"
              className={AppStyle.font12}
              backgroundColor="var(--color-button-background)"
              borderColor="transparent"
              radius={20}
            />
            <ChangeRateBgWidget changeRate={3.25} />
            <ChangeRateBgWidget changeRate={-12.5} />
            <CountdownWidget seconds={125} onFinish={() => {}} />
          </div>
          <div style={{ display: 'flex', padding: '0 15px' }}>
            {Widget_Markets.changerate('24h', 12.34)}
            {Widget_Markets.changerate('7d', -1234.4)}
            {Widget_Markets.changerate('30d', NO_CHANGE_RATE)}
            <ChangeRateTextWidget changeRate={0} fontSize={14} isBold />
          </div>
          <SegmentedControl titles={['1D', '7D', '1M', '3M', '1Y', 'All']} onChanged={() => {}} />
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 15px' }}>
            <ScreenTextWidget title="Price" orderby="price" sort="desc" sortKey="price" />
            <ScreenTextWidget title="24h %" orderby="price" sort="desc" sortKey="change" isRight />
          </div>
          <div style={{ padding: 15 }}>
            <BoxShadowWidget verticalInset={10} horizontalInset={15}>
              <TwoColumnLayoutWidget
                labels={['Rank', 'Share', 'Pairs', 'Coins']}
                values={[1, 12.5, 300, 42]}
                spacing={10}
                runSpacing={6}
              />
            </BoxShadowWidget>
          </div>
          <OneLineChartWidget
            values={[3, 9, 4, 12, 8, 15, 11, 14, 13, 18, 16, 20, 19, 22]}
            labels={Array.from({ length: 14 }, (_, i) => `01-${String(i + 1).padStart(2, '0')}`)}
            height={140}
            tooltipPrefix="Addresses: "
          />
          <div style={{ position: 'absolute', right: 15, bottom: 15 }}>
            <BackToTop />
          </div>
        </>
      ) : (
        <>
          <div style={{ height: 150 }}>
            <DataStateTypeWidget type={2} onRetry={() => {}} />
          </div>
          <div style={{ height: 150 }}>
            <DataStateTypeWidget type={3} onRetry={() => {}} />
          </div>
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 1, height: 120 }}>
              <DataStateTypeWidget type={0} onRetry={() => {}} />
            </div>
            <div style={{ flex: 1, height: 120 }}>
              <NoData />
            </div>
          </div>
          <NoMoreData />
          <NestedList
            showLogo
            cellWidth={90}
            cellHeight={36}
            firstTitle="Coin"
            firstColumn={[
              ['', 'Bitcoin'],
              ['', 'Ethereum'],
            ]}
            titles={['Balance', 'Value', 'Change', '7d']}
            rows={[
              ['12.5', '$1.2M', '3.4', '-2'],
              ['100', '$300K', '-1.2', '0'],
            ]}
            symbol={['BTC', 'ETH']}
            symbolPerRow
            isDark={dark}
          />
          <LinkListView
            title="Website"
            isDark={dark}
            links={[
              'https://tradova.example',
              'https://docs.tradova.example/a/very/long/path/that/does/not/fit',
            ]}
            icon={0xf2e8}
          />
          {AppBox.height10}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <WlqSimpleDialog
              title=""
              content="Are you sure you want to remove this group?"
              cancelText="Cancel"
              confirmText="Confirm"
              confirmStyle={{ color: '#3688FC' }}
              onCancel={() => {}}
              onConfirm={() => {}}
            />
          </div>
        </>
      )}
    </div>
  );
}

// Only the exact value 'dark' selects the dark theme; a missing or different one falls back to
// 'light'. Keep this before the render, because the component reads the attribute while rendering.
document.documentElement.dataset.theme =
  new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
// The `!` only quiets the type check: the host page must hold an element with the id `root`, or
// `createRoot` throws on the null.
createRoot(document.getElementById('root')!).render(<KitGallery />);
