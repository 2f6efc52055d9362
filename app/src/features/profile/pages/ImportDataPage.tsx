/*
 * Sends a chosen zip to the account and shows how far it got and how it ended. The file, the
 * replace flag, the phase, the progress and the counts live in DataImportController; the page
 * passes input to it and draws itself again when it notifies. The phase selects what is shown
 * below the button: the progress while sending, the counts when done, or the error when failed.
 */
import { useId, useState } from 'react';
import { tr, trArgs } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { TextBodyMedium } from '../../../ui/titles';
import { DataImportController } from '../DataImportController';
import { xhrImportUpload } from '../importUpload';
import { ProfileController } from '../ProfileController';
import { StatisticsController } from '../StatisticsController';
import './profilePages.css';

/** The device's import: the zip goes to the account, then the profile and the statistics are read again. */
function deviceImport(): DataImportController {
  return new DataImportController({
    upload: xhrImportUpload(),
    // The controllers are looked up only when this runs, not when the page opens. The profile is
    // awaited first, because the statistics are loaded with the id it holds afterwards; without
    // this step the app would go on showing the figures from before the import.
    afterImport: async () => {
      const profile = find(ProfileController);
      await profile.getProfile();
      await find(StatisticsController).loadStats(profile.profile.id);
    },
  });
}

/**
 * A caller that passes a controller decides how the file is uploaded and what follows; the page's
 * tests use this to run without a network.
 */
export interface ImportDataPageProps {
  /** The import's controller; the device's own unless given. */
  controller?: DataImportController;
}

/** "Bring my data back": a zip of "Download my data" goes back into the account, with its progress and answer. */
export function ImportDataPage({ controller: given }: ImportDataPageProps) {
  const navigator = useNavigator();
  // The initialiser runs once, so the controller outlives the many renders of an upload; a new one
  // on each render would lose the file and the progress. A different controller passed later is
  // ignored.
  const [controller] = useState(() => given ?? deviceImport());
  useNotifier(controller);
  const fileId = useId();
  // While this is true both inputs are disabled and the button has no action, so the file and the
  // replace flag cannot be changed from the page, nor a second upload started.
  const sending = controller.phase === 'sending';
  // Turns the fraction into a whole percentage for the bar and the text beside it: 0.456 gives 46.
  const percent = Math.round(controller.progress * 100);

  return (
    <RootScaffold>
      <CustomAppBar title={tr('import_title')} onBack={() => navigator.pop()} />
      <div className="tv-import">
        <TextBodyMedium>{tr('import_description')}</TextBodyMedium>
        <label htmlFor={fileId} className="tv-import__label">
          {tr('import_file')}
        </label>
        <input
          id={fileId}
          type="file"
          accept=".zip,application/zip"
          disabled={sending}
          onChange={(event) => controller.choose(event.currentTarget.files?.[0] ?? null)}
        />
        <label className="tv-import__replace">
          <input
            type="checkbox"
            checked={controller.replace}
            disabled={sending}
            onChange={(event) => controller.setReplace(event.currentTarget.checked)}
          />
          <span>{tr('import_replace')}</span>
        </label>
        <PrimaryAsyncButton
          label={tr('import_send')}
          onClick={sending ? undefined : () => controller.send()}
        />
        {sending && (
          <div className="tv-import__progress">
            <progress max={100} value={percent} aria-label={tr('import_progress')} />
            <span>{trArgs('import_progress_value', [String(percent)])}</span>
          </div>
        )}
        {controller.phase === 'done' && controller.counts && (
          <div className="tv-import__answer" role="status">
            <TextBodyMedium weight={600}>{tr('import_done')}</TextBodyMedium>
            <ul>
              <li>{trArgs('import_added', [String(controller.counts.added)])}</li>
              <li>{trArgs('import_kept', [String(controller.counts.kept)])}</li>
              <li>{trArgs('import_replaced', [String(controller.counts.replaced)])}</li>
            </ul>
          </div>
        )}
        {controller.phase === 'failed' && (
          <div className="tv-import__fault" role="alert">
            <TextBodyMedium weight={600}>{tr('import_failed')}</TextBodyMedium>
            <TextBodyMedium>{controller.error}</TextBodyMedium>
          </div>
        )}
      </div>
    </RootScaffold>
  );
}
