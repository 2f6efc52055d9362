import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, PrimaryButton } from '../../../ui/buttons';
import { TextTitleLarge } from '../../../ui/titles';
import type { DailyStep } from '../model';
import { useDailyController } from '../useDailyController';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';
import { TextButton } from '../widgets/TextButton';
import { StepPageLayout } from './StepPageLayout';

export interface ReportStepPageProps {
  isMyNotes: boolean;
  /** The step this page fills, to tell whether a later one is still open. */
  step: DailyStep;
  /** The page's place in the pass, from which the controller goes on. */
  position: number;
  title: string;
  /** The picture under the title, from the app's assets, with its drawn size. */
  picture: { path: string; height: number; width: number };
  /** Whether the answer lets the page go on: Next and Save act only then. */
  enabled: boolean;
  /** Whether Skip is offered. */
  skippable: boolean;
  /** Keeps the answer in the pass being filled, before going on or saving. */
  keep: () => void;
  /** What the log says when the answer could not be saved. */
  failure: string;
  /** The question, under the picture. */
  children: ReactNode;
}

/**
 * A step of the daily report with one question: Next goes on to the next open step; Save stores the pass
 * at once in journal mode, or when the report exists and no later step is left; Skip goes on without an
 * answer (in journal mode it closes the page).
 */
export function ReportStepPage({
  isMyNotes,
  step,
  position,
  title,
  picture,
  enabled,
  skippable,
  keep,
  failure,
  children,
}: ReportStepPageProps) {
  const controller = useDailyController();
  const navigator = useNavigator();
  // Decided once, when the page is built: the report exists and the later steps are filled.
  const [saveMode] = useState(() => controller.hasReport && !controller.checkIfHasNext(step));

  const next = () => {
    keep();
    void controller.handleNavigation(position);
  };
  const save = async () => {
    keep();
    try {
      await controller.createOrUpdateReport(controller.pendingProgress, isMyNotes);
    } catch (error) {
      debugLog(`${failure}: ${String(error)}`);
    }
  };
  const skip = () => {
    if (isMyNotes) navigator.pop();
    else void controller.handleNavigation(position);
  };

  const saving = saveMode || isMyNotes;
  const mainButton = !enabled ? (
    <PrimaryButton label={tr(saving ? 'button_save' : 'button_next')} />
  ) : saving ? (
    <PrimaryAsyncButton label={tr('button_save')} onClick={save} />
  ) : (
    <PrimaryButton label={tr('button_next')} onClick={next} />
  );

  return (
    <StepPageLayout
      bottom={
        <>
          {mainButton}
          {skippable && <TextButton label={tr('button_skip')} onClick={skip} />}
        </>
      }
    >
      <DailyReportAppBar />
      <TextTitleLarge align="center">{title}</TextTitleLarge>
      <img
        className="tv-step-page__picture"
        src={assetUrl(picture.path)}
        alt=""
        style={{ height: u(picture.height), width: u(picture.width) }}
      />
      {children}
    </StepPageLayout>
  );
}
