/*
 * Lists the best-moment records of the chosen period in a grid of photo cards under a frame that
 * holds the period buttons. The period lives on the notes controller: a choice in the frame is
 * written there, and the next render reads it back for both the frame and the query.
 */
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { NotesRoutes } from '../../../core/navigation/routes';
import { LoadingProviderGridWidget, useQueryOnScreen } from '../../../ui/paging';
import { useNotesController } from '../useNotesController';
import { JournalListFrame } from '../widgets/JournalListFrame';
import { MyBestMomentItemCard } from '../widgets/MyBestMomentItemCard';

/** The best-moment photos of the week or the month, newest first, two by row; the last page of the walk. */
export function MyBestMomentPage() {
  const notes = useNotesController();
  const navigator = useNavigator();
  // Read once per render, so the period shown as chosen and the period asked for cannot differ. It
  // is held apart from the knowledge page's period.
  const period = notes.bestMomentPeriod;
  const pending = useQueryOnScreen(() => notes.listMyBestMomentNotes(period), period);
  const title = tr('pages_daily_bestMomentTitle');

  return (
    <JournalListFrame
      title={title}
      period={period}
      onPeriodChanged={(chosen) => notes.setBestMomentPeriod(chosen)}
      action={{
        label: tr('button_home'),
        // Pops by route name rather than by a count, so it does not matter how many pages of the
        // walk lie above home.
        onClick: () => navigator.popUntil((route) => route.name === NotesRoutes.route.home),
      }}
    >
      <LoadingProviderGridWidget
        pending={pending}
        label={title}
        verticalSpace={6}
        horizontalSpace={4}
        childAspectRatio={0.85}
        itemBuilder={(record) => <MyBestMomentItemCard record={record} />}
      />
    </JournalListFrame>
  );
}
