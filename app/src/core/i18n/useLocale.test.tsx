/*
 * Checks that a locale switch reaches text drawn by a component that does not subscribe to the
 * locale itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, localeCode, setLocale } from './locale';
import { tr } from './translate';
import { useLocale } from './useLocale';

function Caption() {
  return <span>{tr('button_save')}</span>;
}

/**
 * Only this component subscribes. The changed key makes React discard the old subtree and mount it
 * again, so Caption looks its text up afresh.
 */
function Root() {
  const locale = useLocale();
  return (
    <div key={localeCode(locale)}>
      <Caption />
    </div>
  );
}

afterEach(() => setLocale(FALLBACK_LOCALE));

describe('useLocale', () => {
  it('redraws the tree in the new language on a switch', async () => {
    setLocale('es_ES');
    render(<Root />);
    expect(screen.getByText('Guardar')).toBeInTheDocument();

    await act(() => setLocale('en_US'));

    expect(screen.getByText('Save')).toBeInTheDocument();
  });
});
