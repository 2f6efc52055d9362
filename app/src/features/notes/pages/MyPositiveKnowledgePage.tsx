import { tr } from '../../../core/i18n';
import { loadablePage } from '../../../ui/pages';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { LoadingProviderListWidget } from '../../../ui/paging';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import { useJournalQuery } from '../useJournalQuery';
import { useNotesController } from '../useNotesController';
import { NotesHeader } from '../widgets/NotesHeader';
import { PeriodSelectorWidget } from '../widgets/PeriodSelectorWidget';
import { PositiveKnowledgeWidget } from '../widgets/PositiveKnowledgeWidget';
import '../widgets/notes.css';

const MyBestMomentPage = loadablePage(async () => (await import('./MyBestMomentPage')).MyBestMomentPage);

/** What the user learned in the week or the month, newest first. */
export function MyPositiveKnowledgePage() {
  const notes = useNotesController();
  const navigator = useNavigator();
  const period = notes.knowledgePeriod;
  const pending = useJournalQuery(() => notes.listMyPositiveKnowledgeNotes(period), period);
  const title = tr('pages_daily_dayLearnTitle');

  return (
    <RootScaffold>
      <div className="tv-notes-page tv-notes-page--fixed">
        <NotesHeader onBack={() => navigator.pop()} />
        <TextTitleMedium as="h2" weight={600}>
          {title}
        </TextTitleMedium>
        <PeriodSelectorWidget period={period} onChanged={(chosen) => notes.setKnowledgePeriod(chosen)} />
        <div className="tv-notes-page__list">
          <LoadingProviderListWidget
            pending={pending}
            label={title}
            verticalSpace={6}
            horizontalSpace={4}
            itemBuilder={(record) => (
              <div className="tv-knowledge-item">
                <PositiveKnowledgeWidget date={record.createdAt} text={record.positiveKnowledge} />
              </div>
            )}
          />
        </div>
        <PrimaryButton
          label={tr('button_next')}
          onClick={() => void navigator.push(() => <MyBestMomentPage />)}
        />
      </div>
    </RootScaffold>
  );
}
