import { openUrl } from '../../../core/util/links';
import { DecoratedCachedNetworkImage } from '../../../ui/images';
import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import type { QuickTestModel } from './QuickTestModel';
import './quickTests.css';

export interface QuickTestItemProps {
  test: QuickTestModel;
}

/** One quick test: its picture, name and description; a tap opens the test inside the app. */
export function QuickTestItem({ test }: QuickTestItemProps) {
  return (
    <button type="button" className="tv-quick-test-item" onClick={() => openUrl(test.url)}>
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
