/*
 * Checks the import from both ends: through the rendered page for uploads that reach the service,
 * and on the controller alone for files that must be stopped earlier. A fake upload takes the
 * place of the network; it records what it was given, reports half the progress and stays open
 * until the test supplies an answer. That pause is what lets a test look at the sending state
 * before the outcome.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldError, ResponseError, failure, success, type ServiceResult } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { DataImportController, IMPORT_LIMIT_BYTES, type ImportCounts } from '../DataImportController';
import { ImportDataPage } from './ImportDataPage';

// The tests find controls and messages by their English texts, so the locale has to be set before
// anything renders.
beforeAll(() => setLocale('en_US'));

/**
 * The content is just zero bytes, not a real archive; only the name, the type and the size matter
 * here. zip(0) gives the empty file.
 */
const zip = (size = 10) => new File([new Uint8Array(size)], 'tavio-data.zip', { type: 'application/zip' });

/** An upload that reports half the file gone, then waits for the test to give the service's answer. */
function pendingUpload() {
  // Does nothing until upload runs and puts the promise's resolve here, so a test must start the
  // upload before it answers.
  let answer: (result: ServiceResult<ImportCounts>) => void = () => {};
  const sent: { file: Blob; replace: boolean }[] = [];
  const upload = vi.fn(
    (file: Blob, { replace, onProgress }: { replace: boolean; onProgress: (f: number) => void }) => {
      sent.push({ file, replace });
      // A fraction from 0 to 1: the page multiplies 0.5 by 100 and the progress bar shows 50.
      onProgress(0.5);
      return new Promise<ServiceResult<ImportCounts>>((resolve) => (answer = resolve));
    },
  );
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the empty function it holds at this moment.
  return { upload, sent, answer: (result: ServiceResult<ImportCounts>) => answer(result) };
}

function show(controller: DataImportController) {
  // The page calls useNavigator, so it needs a navigator around it, though no test here leaves the
  // page.
  const navigator = new StackNavigator(() => ({ settings: { name: 'home' }, build: () => null }), 'home');
  render(
    <NavigatorContext.Provider value={navigator}>
      <ImportDataPage controller={controller} />
    </NavigatorContext.Provider>,
  );
}

describe('Bring my data back', () => {
  it('sends the chosen zip, shows its progress, then what was added, kept and replaced', async () => {
    const user = userEvent.setup();
    const { upload, sent, answer } = pendingUpload();
    const afterImport = vi.fn();
    show(new DataImportController({ upload, afterImport }));

    await user.upload(screen.getByLabelText('.zip file'), zip());
    await user.click(screen.getByRole('checkbox', { name: 'Replace the days this account already has' }));
    await user.click(screen.getByRole('button', { name: 'Bring back' }));
    // The upload is still open here, so the bar cannot vanish before it is found.
    expect(await screen.findByRole('progressbar', { name: 'Sending the file' })).toHaveValue(50);
    expect(sent.map((s) => [(s.file as File).name, s.replace])).toEqual([['tavio-data.zip', true]]);

    answer(success({ added: 12, kept: 0, replaced: 3 }));
    // The three counts are checked inside the status region that holds this text, so they are
    // proved to be part of what is announced.
    const status = (await screen.findByText('Your data is back in your account.')).closest('[role="status"]');
    expect(status).toHaveTextContent('Days added: 12');
    expect(status).toHaveTextContent('Days you already had, kept: 0');
    expect(status).toHaveTextContent('Days replaced: 3');
    expect(afterImport).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case, the refusal and a text the alert must contain. The 400 must show the
  // service's own words; the 413 and the 429 carry an empty message, so their texts have to come
  // from the app. The last row accepts any text, since /./ matches one character.
  it.each([
    [
      'a damaged or foreign zip, in the service words',
      failure<ImportCounts>(
        new ResponseError('', 400, [new FieldError('El archivo no es una copia de Tavio', 'file')]),
      ),
      'El archivo no es una copia de Tavio',
    ],
    ['a file over the limit', failure<ImportCounts>(new ResponseError('', 413)), 'over 100 MB'],
    [
      'a fourth import in an hour',
      failure<ImportCounts>(new ResponseError('', 429)),
      '3 times in the last hour',
    ],
    ['no connection', failure<ImportCounts>(new ResponseError('messages_errors_socket', 1)), /./],
  ])('tells of %s, and nothing changed', async (_case, refusal, text) => {
    const user = userEvent.setup();
    const { upload, answer } = pendingUpload();
    const afterImport = vi.fn();
    show(new DataImportController({ upload, afterImport }));
    await user.upload(screen.getByLabelText('.zip file'), zip());
    await user.click(screen.getByRole('button', { name: 'Bring back' }));
    answer(refusal);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Nothing was brought back');
    expect(alert).toHaveTextContent(text);
    // A refused import changed nothing in the account, so there is nothing to read again.
    expect(afterImport).not.toHaveBeenCalled();
  });

  // These cases skip the page and call choose and send directly; null is also what the page passes
  // when the file input is emptied.
  it.each([
    ['no file', null, 'Choose the .zip file first.'],
    ['an empty file', zip(0), 'The file is empty.'],
  ])('sends nothing with %s', async (_case, file, text) => {
    const { upload } = pendingUpload();
    const controller = new DataImportController({ upload });
    controller.choose(file);
    await controller.send();
    expect(controller.error).toContain(text);
    expect(upload).not.toHaveBeenCalled();
  });

  it('refuses a zip over the service limit before sending it', async () => {
    const { upload } = pendingUpload();
    const controller = new DataImportController({ upload });
    const big = zip();
    // An own property hides the size that File reports, so a ten-byte file counts as one byte over
    // the limit without filling that much memory.
    Object.defineProperty(big, 'size', { value: IMPORT_LIMIT_BYTES + 1 });
    controller.choose(big);
    await controller.send();
    expect(controller.error).toContain('over 100 MB');
    expect(upload).not.toHaveBeenCalled();
  });
});
