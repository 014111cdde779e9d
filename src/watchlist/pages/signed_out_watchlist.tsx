import { useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { DataStateTypeWidget, LoadingStatus, failureKindOf } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { WATCHLIST_PAGE, type WatchlistApi } from '../services/watchlist_service';
import { RecommendationViewModel } from '../view_models/recommendation_view_model';
import { RecommendationGrid } from '../widgets/recommendation_grid';
import styles from '../widgets/watchlist.module.css';

/**
 * The watchlist tab of a signed-out user: sets of recommended coins, and "Add", which asks the
 * user to sign in (the choice is not kept).
 */
export function SignedOutWatchlist({ api }: { api?: WatchlistApi }) {
  const texts = useVornLocalizations();
  const model = useOwned(() => new RecommendationViewModel({ api }));
  useNotifier(model);
  useEffect(() => {
    void model.loadSet();
  }, [model]);
  return (
    <div className={styles.page} data-testid="watchlist-signed-out">
      <h1 className={styles.appBar}>{texts.follow}</h1>
      {model.recommendations.length === 0 ? (
        // No set yet: a failure or an empty set is said, never left spinning.
        model.loading || (!model.answered && model.errorText === '') ? (
          <LoadingStatus />
        ) : (
          <DataStateTypeWidget
            type={model.errorText === '' ? 0 : failureKindOf(model.errorText)}
            onRetry={() => void model.loadSet()}
          />
        )
      ) : (
        <div className={styles.scroll}>
          <RecommendationGrid
            model={model}
            texts={texts}
            onAdd={() => RouteUtil.pushByName('/login_page', { page: WATCHLIST_PAGE })}
            onCustomAdd={() => RouteUtil.pushByName('/selectionSearch')}
          />
        </div>
      )}
    </div>
  );
}
