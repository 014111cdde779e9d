/*
 * Turns a flat list of items from getItems into bands and tappable rows, and sends each tap to a
 * page, a dialog or a toast by the item's position in that list. Login state and setting values
 * are read afresh on each render and not kept in React state, so a change made elsewhere shows
 * only after model.rebuild() or another render. The rows whose pages change such a value therefore
 * wait for the pushed page to close and then rebuild. Logout goes through the same view model,
 * which also supplies the busy flag for its button.
 */
import { CommonUtil } from '../../core/format/common_util';
import { MemberUtil } from '../../core/member/member_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { SiteConfig } from '../../core/site/site_config';
import { ShareUtil } from '../../core/util/share_util';
import { ToastUtil } from '../../core/util/toast_util';
import { failureMessageOf, IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import {
  useGlobalProvider,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { getItems, MyContentViewModel } from '../view_models/my_content_view_model';
import { MyListItemView } from '../widgets/my_list_item_view';
import styles from '../widgets/me.module.css';

/** The me tab: the account, the settings, the information pages and logout. */
export function My() {
  return (
    <div className={styles.page} data-testid="me-page">
      <MyContent />
    </div>
  );
}

function MyContent() {
  const texts = useVornLocalizations();
  const theme = useThemeProvider();
  const global = useGlobalProvider();
  // initData runs inside the factory, so the model is already initialised when useNotifier
  // subscribes to it on the next line.
  const model = useOwned(() => {
    const made = new MyContentViewModel();
    made.initData();
    return made;
  });
  useNotifier(model);

  const items = getItems(texts, global.installedVersionName ?? '');
  const login = CommonUtil.isLogin();
  // The promise from RouteUtil.push settles when the pushed page is closed, which is the moment to
  // read the settings again. A rejection is swallowed, so it causes neither a rebuild nor an
  // unhandled rejection.
  const rebuildAfter = (closed: Promise<unknown>) =>
    void closed.then(
      () => model.rebuild(),
      () => {},
    );

  // The index counts every entry of items, headings included, so adding or moving an entry in
  // getItems shifts these case numbers. Index 7, for example, must stay the chart colours row. An
  // index without a case does nothing when tapped.
  const onTapEvent = (index: number) => {
    switch (index) {
      case 1:
        if (login) {
          void RouteUtil.push('/reset_account_page', { account: MemberUtil.getLoginEmail() });
        } else {
          // Coming back from the login page without signing in leaves the email empty, and then
          // there is nothing new to draw.
          void RouteUtil.push('/login_page', { page: '/login_page' }).then(() => {
            if (MemberUtil.getLoginEmail() !== '') model.rebuild();
          });
        }
        return;
      case 2:
        if (login) void RouteUtil.push('/reset_password_page');
        else void RouteUtil.push('/login_page', { pageIndex: 1 });
        return;
      case 4:
        return rebuildAfter(RouteUtil.push('/me/default_start_screen'));
      case 5:
        void RouteUtil.push('/select_language_page');
        return;
      case 6:
        return rebuildAfter(RouteUtil.push('/me/default_currency'));
      case 7:
        return rebuildAfter(RouteUtil.push('/me/chart_colors'));
      case 10:
        void RouteUtil.push('/me/terms_of_use');
        return;
      case 11:
        void RouteUtil.push('/me/privacy_policy');
        return;
      case 12:
        void RouteUtil.push('/me/disclaimer');
        return;
      case 13:
        if (global.hasNewVersion) global.upDateDialog();
        else ToastUtil.showToast(texts.versionuptodate);
        return;
    }
  };

  // The icon code doubles as the React key of the button, so no two actions may share one.
  const actions = [
    {
      label: texts.aboutus,
      icon: 0xe61e,
      onTap: () => void RouteUtil.push('/me/about_us'),
    },
    {
      label: texts.submit,
      icon: 0xe61c,
      onTap: () => void RouteUtil.push('/webview', { url: `${SiteConfig.wwwDomain}/submit/` }),
    },
    { label: texts.follow_me, icon: 0xe624, onTap: () => void RouteUtil.push('/me/follow') },
    {
      label: texts.share,
      icon: 0xe623,
      onTap: () => void ShareUtil.shareMethod(texts.myshare, { copiedNotice: texts.copy_success }),
    },
  ];

  return (
    <>
      <h1 className={styles.appBar}>{texts.me}</h1>
      <div className={styles.scroll}>
        {/* Actions, not navigation: the bottom bar is the app's one navigation landmark. */}
        <div className={styles.strip}>
          {actions.map((action) => (
            <button key={action.icon} type="button" className={styles.cell} onClick={action.onTap}>
              <IconGlyph icon={action.icon} size={24} />
              {action.label}
            </button>
          ))}
        </div>
        <div data-testid="me-rows">
          {items.map((item, index) =>
            item.kind === 'heading' ? (
              <div key={index} className={styles.band} aria-hidden="true" />
            ) : (
              <MyListItemView
                key={index}
                model={item.model}
                hasNewVersion={global.hasNewVersion}
                onTap={() => onTapEvent(index)}
                dark={theme.isDark}
                onDarkChange={() => theme.changeMode()}
                switchLabel={texts.darkmode}
              />
            ),
          )}
        </div>
        {login && (
          <button
            type="button"
            className={styles.logout}
            disabled={model.loggingOut.busy}
            aria-busy={model.loggingOut.busy || undefined}
            onClick={() =>
              void model.loginOut().then((failure) => {
                // loginOut resolves to undefined on success; any other value is a failure that is
                // turned into a message in the current language.
                if (failure !== undefined)
                  ToastUtil.showToast(failureMessageOf(failure, texts), { timeout: 2 });
              })
            }
          >
            {texts.logout}
          </button>
        )}
      </div>
    </>
  );
}
