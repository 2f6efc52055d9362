/*
 * Draws the list of quick tests and, below it, the section of kept results. Tests arrive page by
 * page from the daily controller through fetchPage, which also hands them to the kept-results
 * controller. That second controller holds what the rows react to: which test has its score form
 * open and which score was last kept. A row finds its part in that state by the slug taken from
 * the test's address, not by the test's id.
 */
import { useCallback, useRef } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr, trArgs } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { u } from '../../../core/theme';
import { PaginatedListWidget, type PaginatedViewHandle } from '../../../ui/paging';
import { CustomAppBar } from '../../../ui/scaffold';
import { TextBodyLarge } from '../../../ui/titles';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { useDailyController, useProfileController } from '../useDailyController';
import { TextButton } from '../widgets/TextButton';
import { KeptResultsController } from './KeptResultsController';
import { KeptResultsSection } from './KeptResultsSection';
import { slugOfTestUrl } from './KeptResult';
import { QuickTestItem } from './QuickTestItem';
import { QuickTestResultForm } from './QuickTestResultForm';
import type { QuickTestModel } from './QuickTestModel';
import './quickTests.css';

/**
 * The quick tests under their own bar (its back closes the page): a caution, then the tests in the user's
 * language, each opening inside the app; after one, the score it gave may be entered and kept. Under them,
 * the kept results over time.
 */
export function QuickTestPage() {
  const navigator = useNavigator();
  const controller = useDailyController();
  const profileController = useProfileController();
  // The rows, the form and the section below all get this same registered controller, so a score
  // entered in a row and the section under the list work on one state.
  const kept = useNotifier(find(KeptResultsController));
  const listKey = useRef<PaginatedViewHandle>(null);
  // The language is read when a page is asked for, so a change applies to the next page loaded.
  const fetchPage = useCallback(
    async (pageNo: number) => {
      // The query takes the language in lower case, "es" or "en". The tests loaded are passed to
      // learnTests before the list receives them, which lets the kept results be headed by a
      // test's name. If the request throws, learnTests is skipped and the error goes on to the
      // list.
      const page = await controller.listTests(profileController.settings.language.name.toLowerCase(), pageNo);
      kept.learnTests(page.data);
      return page;
    },
    [controller, profileController, kept],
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
          itemBuilder={(test) => {
            // The slug is the last part of the path without the fragment:
            // "/quick-tests/es/gad-7#from-app" gives "gad-7". It ties the row to openSlug and
            // lastKept.
            const slug = slugOfTestUrl(test.url);
            // On a tap, testOpened runs before the address is opened. The order matters in a
            // browser, where the test replaces this window and the slug must be remembered by
            // then.
            return (
              <div className="tv-quick-tests__row">
                <QuickTestItem test={test} onOpen={() => kept.testOpened(slug)} />
                {kept.openSlug === slug ? (
                  <QuickTestResultForm controller={kept} slug={slug} testName={test.name} />
                ) : (
                  <TextButton label={tr('quickResults_enter')} onClick={() => kept.openForm(slug)} />
                )}
                {kept.lastKept?.slug === slug && (
                  <p className="tv-quick-tests__kept" role="status">
                    {trArgs('quickResults_kept', [String(kept.lastKept.score)])}
                  </p>
                )}
              </div>
            );
          }}
        />
        <div style={{ height: u(20) }} />
        <KeptResultsSection controller={kept} />
      </div>
    </div>
  );
}
