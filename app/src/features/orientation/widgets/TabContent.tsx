import { useCallback } from 'react';
import { assetUrl } from '../../../core/assets';
import { showInformationDialog } from '../../../ui/dialogs';
import { HelpLinks } from '../../../ui/help';
import { pointsToHelp } from '../helpMentions';
import { PaginatedListWidget } from '../../../ui/paging';
import type { OrientationModel } from '../OrientationModel';
import { useOrientationController } from '../useOrientationController';
import '../orientation.css';

export interface TabContentProps {
  /** The set this list shows: the questions about helping someone else, or the user's own. */
  isForAFriend: boolean;
  /** The user's language ("es", "en"), read at each page request. */
  language: () => string;
  label: string;
}

/**
 * One tab's endless list of questions; a tap shows the answer, as plain text, in the information dialog,
 * followed by the help line and emergency links when it points to them.
 */
export function TabContent({ isForAFriend, language, label }: TabContentProps) {
  const controller = useOrientationController();
  const fetchPage = useCallback(
    (pageNo: number) => controller.listOrientations(isForAFriend, language(), pageNo),
    [controller, isForAFriend, language],
  );
  return (
    <PaginatedListWidget<OrientationModel>
      fetchPage={fetchPage}
      estimateItemSize={64}
      label={label}
      itemBuilder={(item) => (
        <button
          type="button"
          className="tv-orientation-question"
          onClick={() =>
            void showInformationDialog(
              item.answer,
              item.answerTitle,
              pointsToHelp(item.answer) ? <HelpLinks /> : undefined,
            )
          }
        >
          <img className="tv-orientation-question__icon" src={assetUrl('assets/icons/book.svg')} alt="" />
          <span className="tv-orientation-question__text">{item.question}</span>
        </button>
      )}
    />
  );
}
