import { PrimaryAsyncButton, PrimaryButton, type AsyncAction } from '../../../ui/buttons';

/** A full-width asynchronous button that is drawn disabled (grey, no action) while `enabled` is false. */
export function GatedAsyncButton({
  enabled,
  label,
  onClick,
}: {
  enabled: boolean;
  label: string;
  onClick: AsyncAction;
}) {
  return enabled ? <PrimaryAsyncButton label={label} onClick={onClick} /> : <PrimaryButton label={label} />;
}
