import { useCallback, useRef } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { u } from '../../../core/theme';
import { PaginatedListWidget, type PaginatedViewHandle } from '../../../ui/paging';
import { CustomAppBar } from '../../../ui/scaffold';
import { TextBodyLarge } from '../../../ui/titles';
import { useDailyController, useProfileController } from '../useDailyController';
import { QuickTestItem } from './QuickTestItem';
import type { QuickTestModel } from './QuickTestModel';
import './quickTests.css';

/**
 * The quick tests under their own bar (its back closes the page): a caution, then the tests in the user's
 * language, each opening inside the app.
 */
export function QuickTestPage() {
  const navigator = useNavigator();
  const controller = useDailyController();
  const profileController = useProfileController();
  const listKey = useRef<PaginatedViewHandle>(null);
  // The language is read when a page is asked for, so a change applies to the next page loaded.
  const fetchPage = useCallback(
    (pageNo: number) => controller.listTests(profileController.settings.language.name.toLowerCase(), pageNo),
    [controller, profileController],
  );
  return (
    <div className="tv-quick-tests">
      <CustomAppBar title={tr('pages_daily_fastTest')} onBack={() => navigator.pop()} />
      <img
        className="tv-quick-tests__picture"
        src={assetUrl('assets/images/fast_test.svg')}
        alt=""
        style={{ height: u(315), width: u(335) }}
      />
      <div className="tv-quick-tests__body">
        <div style={{ height: u(15) }} />
        <TextBodyLarge>{tr('pages_daily_quickTestDesc')}</TextBodyLarge>
        <div style={{ height: u(20) }} />
        <TextBodyLarge>{`${tr('pages_daily_quickTestSelect')}:`}</TextBodyLarge>
        <PaginatedListWidget<QuickTestModel>
          ref={listKey}
          fetchPage={fetchPage}
          scrollable={false}
          shrinkWrap
          estimateItemSize={112}
          label={tr('pages_daily_fastTest')}
          itemBuilder={(test) => (
            <div className="tv-quick-tests__row">
              <QuickTestItem test={test} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
