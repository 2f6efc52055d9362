/*
 * Lists what was learned in the chosen period and leads on to the best-moment page. The period is
 * read from the notes controller, drives the query, and is written back there by the frame's
 * buttons. Each item takes its date, text and unsent mark from its own record.
 */
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { LoadingProviderListWidget, useQueryOnScreen } from '../../../ui/paging';
import { loadablePage } from '../../../ui/pages';
import { useNotesController } from '../useNotesController';
import { JournalListFrame } from '../widgets/JournalListFrame';
import { PositiveKnowledgeWidget } from '../widgets/PositiveKnowledgeWidget';

/**
 * Made once at module level: a component type created during render would be a new type each time,
 * and React would remount the page. The dynamic import leaves its code out until it is wanted.
 */
const MyBestMomentPage = loadablePage(async () => (await import('./MyBestMomentPage')).MyBestMomentPage);

/** What the user learned in the week or the month, newest first. */
export function MyPositiveKnowledgePage() {
  const notes = useNotesController();
  const navigator = useNavigator();
  // A separate setting from the best-moment page's period, so choosing a week here leaves that
  // page's choice alone.
  const period = notes.knowledgePeriod;
  const pending = useQueryOnScreen(() => notes.listMyPositiveKnowledgeNotes(period), period);
  const title = tr('pages_daily_dayLearnTitle');

  return (
    <JournalListFrame
      title={title}
      period={period}
      onPeriodChanged={(chosen) => notes.setKnowledgePeriod(chosen)}
      action={{ label: tr('button_next'), onClick: () => void navigator.push(() => <MyBestMomentPage />) }}
    >
      <LoadingProviderListWidget
        pending={pending}
        label={title}
        verticalSpace={6}
        horizontalSpace={4}
        itemBuilder={(record) => (
          <div className="tv-knowledge-item">
            <PositiveKnowledgeWidget
              date={record.createdAt}
              text={record.positiveKnowledge}
              unsent={record.unsent}
            />
          </div>
        )}
      />
    </JournalListFrame>
  );
}
