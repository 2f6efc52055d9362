/*
 * Draws the ladder and sorts its divisions into won, current and locked by comparing ids with the
 * user's, which relies on ids rising with the ladder. The profile lives in a shared controller:
 * the page reloads it on opening and renders again when the controller notifies, so the marks
 * follow a changed division. The grid asks for the ladder page by page through `fetchPage` and
 * hands each division to `cell`. A tap then leads to the notice or to a push on the surrounding
 * navigator.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr, trArgs } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { hexOrRGBToColor } from '../../../core/util';
import { showDivisionCompletedDialog } from '../../../ui/dialogs';
import { PaginatedGridWidget } from '../../../ui/paging';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleLarge } from '../../../ui/titles';
import { MyAchievementsPage } from '../../achievements';
import { ProfileController, type DivisionModel } from '../../profile';
import { DIVISIONS_PAGE_SIZE, DivisionsController, currentDivisionId } from '../DivisionsController';
import { DivisionCard } from '../widgets/DivisionCard';
import '../widgets/divisions.css';

/** A colour the service is not expected to send draws the tile grey. */
function colorOf(division: DivisionModel): number {
  // The colour is read while the grid renders, so an uncaught error here would take down the page
  // and not just one tile.
  try {
    return hexOrRGBToColor(division.color);
  } catch {
    return 0xff9e9e9e;
  }
}

/**
 * The divisions tab: the whole ladder as a grid of medals. Divisions below the user's are won and show
 * their notice again; the user's own opens its achievements; those above are dimmed.
 */
export function MyDivisionsPage(_props: PageProps) {
  const profileController = useNotifier(find(ProfileController));
  const [divisions] = useState(() => find(DivisionsController));
  // Held in state to keep one function for the life of the page; an inline arrow would give the
  // grid a different `fetchPage` at each render.
  const [fetchPage] = useState(() => (pageNo: number) => divisions.listDivisions(pageNo));
  const navigator = useNavigator();
  // The stored profile of an offline start may be older than the service's: read it again on opening.
  useEffect(() => {
    // Not awaited: the page draws at once with the profile in hand, and a newer one arrives
    // through `useNotifier`.
    void profileController.getProfile();
  }, [profileController]);

  const profile = profileController.profile;
  // Worked out again at each render. With 3 as the current id, divisions 1 and 2 are won, 3 is
  // open and 4 and 5 are locked.
  const current = currentDivisionId(profile);

  const cell = (division: DivisionModel) => {
    const name = division.nameFor(profile.languageCode);
    const card = (
      <DivisionCard
        color={colorOf(division)}
        name={name}
        medal={division.medal}
        isLocked={current < division.id}
        isCompleted={division.id < current}
      />
    );
    // A locked division is no button and has no handler, so it takes neither taps nor keyboard
    // focus. The image role with its label has it read as a single picture with its state.
    if (division.id > current) {
      return (
        <div className="tv-division-cell" role="img" aria-label={trArgs('pages_divisions_locked', [name])}>
          {card}
        </div>
      );
    }
    // Ids above the user's have returned already, so a division that is not won here is the
    // current one.
    const won = division.id < current;
    const open = () => {
      if (won) {
        void showDivisionCompletedDialog(name, division.medal, { showButton: false });
      } else {
        // The page is passed as a builder, with the division and the name as they were at the tap.
        void navigator.push(() => (
          <MyAchievementsPage division={division} divisionName={name} profileController={profileController} />
        ));
      }
    };
    return (
      <button
        type="button"
        className="tv-division-cell"
        aria-label={trArgs(won ? 'pages_divisions_won' : 'pages_divisions_current', [name])}
        onClick={open}
      >
        {card}
      </button>
    );
  };

  return (
    <RootScaffold>
      <div className="tv-divisions-page">
        <div style={{ height: u(16), flex: 'none' }} />
        <img
          className="tv-divisions-page__picture"
          src={assetUrl('assets/images/daily_carrousel/daily3.svg')}
          alt=""
          style={{ height: u(278), width: u(335) }}
        />
        <div style={{ height: u(16), flex: 'none' }} />
        <TextTitleLarge weight={600} align="center">
          {tr('pages_achievements_title')}
        </TextTitleLarge>
        <div style={{ height: u(6), flex: 'none' }} />
        <div className="tv-divisions-page__grid" style={{ padding: `${u(16)} ${u(30)}` }}>
          <PaginatedGridWidget
            fetchPage={fetchPage}
            pageSize={DIVISIONS_PAGE_SIZE}
            columns={2}
            childAspectRatio={1}
            crossAxisSpacing={10}
            mainAxisSpacing={10}
            label={tr('pages_divisions_list')}
            itemBuilder={cell}
          />
        </div>
      </div>
    </RootScaffold>
  );
}
