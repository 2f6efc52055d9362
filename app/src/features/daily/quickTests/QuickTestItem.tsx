import { isNative } from '../../../core/platform';
import { openUrl } from '../../../core/util/links';
import { DecoratedCachedNetworkImage } from '../../../ui/images';
import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import type { QuickTestModel } from './QuickTestModel';
import './quickTests.css';

export interface QuickTestItemProps {
  test: QuickTestModel;
  /** Told when the test is opened. */
  onOpen?: () => void;
}

/**
 * Opens a test inside the app: the in-app browser on a phone; in a browser, this very window, where the
 * test's page offers the way back (it shows it when told it came from the app).
 */
export function openQuickTest(url: string): void {
  if (isNative()) openUrl(url);
  else openUrl(`${url.split('#')[0]}#from-app`, { inBrowser: 'sameWindow' });
}

/** One quick test: its picture, name and description; a tap opens the test inside the app. */
export function QuickTestItem({ test, onOpen }: QuickTestItemProps) {
  return (
    <button
      type="button"
      className="tv-quick-test-item"
      onClick={() => {
        onOpen?.();
        openQuickTest(test.url);
      }}
    >
      <span className="tv-quick-test-item__picture">
        <DecoratedCachedNetworkImage src={test.image} width={80} height={80} fit="cover" />
      </span>
      <span className="tv-quick-test-item__texts">
        <TextTitleMedium as="span" weight={700}>
          {test.name}
        </TextTitleMedium>
        <TextBodyMedium as="span" weight={400}>
          {test.description}
        </TextBodyMedium>
      </span>
    </button>
  );
}
