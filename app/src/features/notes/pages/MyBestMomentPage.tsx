import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { NotesRoutes } from '../../../core/navigation/routes';
import { PrimaryButton } from '../../../ui/buttons';
import { LoadingProviderGridWidget } from '../../../ui/paging';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import { useJournalQuery } from '../useJournalQuery';
import { useNotesController } from '../useNotesController';
import { MyBestMomentItemCard } from '../widgets/MyBestMomentItemCard';
import { NotesHeader } from '../widgets/NotesHeader';
import { PeriodSelectorWidget } from '../widgets/PeriodSelectorWidget';
import '../widgets/notes.css';

/** The best-moment photos of the week or the month, newest first, two by row; the last page of the walk. */
export function MyBestMomentPage() {
  const notes = useNotesController();
  const navigator = useNavigator();
  const period = notes.bestMomentPeriod;
  const pending = useJournalQuery(() => notes.listMyBestMomentNotes(period), period);
  const title = tr('pages_daily_bestMomentTitle');

  return (
    <RootScaffold>
      <div className="tv-notes-page tv-notes-page--fixed">
        <NotesHeader onBack={() => navigator.pop()} />
        <TextTitleMedium as="h2" weight={600}>
          {title}
        </TextTitleMedium>
        <PeriodSelectorWidget period={period} onChanged={(chosen) => notes.setBestMomentPeriod(chosen)} />
        <div className="tv-notes-page__list">
          <LoadingProviderGridWidget
            pending={pending}
            label={title}
            verticalSpace={6}
            horizontalSpace={4}
            childAspectRatio={0.85}
            itemBuilder={(record) => <MyBestMomentItemCard record={record} />}
          />
        </div>
        <PrimaryButton
          label={tr('button_home')}
          onClick={() => navigator.popUntil((route) => route.name === NotesRoutes.route.home)}
        />
      </div>
    </RootScaffold>
  );
}
