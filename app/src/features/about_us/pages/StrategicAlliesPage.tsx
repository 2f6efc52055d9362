/*
 * Shows the allies as a paged list of logo buttons. The list asks for a page by number through the
 * callback, the controller fetches and decodes it, and a failure reaches the list as a rejected
 * promise. A tap on a logo passes that ally's own url to openUrl.
 */
import { useCallback } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { openUrl } from '../../../core/util';
import { CustomCachedNetworkImage } from '../../../ui/images';
import { PaginatedListWidget } from '../../../ui/paging';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import type { AlliesModel } from '../AlliesModel';
import { useAboutUsController } from '../useAboutUsController';
import '../aboutUs.css';

/**
 * The sponsor's strategic allies: one logo each, opening the ally's page inside the app. Logos are
 * fitted into a box about as high as a square of 60 but wider, so that wide logos stay legible.
 */
export function StrategicAlliesPage() {
  const navigator = useNavigator();
  const controller = useAboutUsController();
  // The callback keeps its identity as long as the controller is the same, so a redraw does not
  // hand the list a new function that looks like another source.
  const fetchPage = useCallback((pageNo: number) => controller.listAllies(pageNo), [controller]);
  // The estimated row size of 84 leaves 20 around a logo 64 high, so the two numbers should change
  // together. With the contain fit a picture of 360 by 64 shrinks to 180 by 32, and a square one
  // ends at 64 by 64.
  return (
    <RootScaffold className="tv-allies">
      <img className="tv-about__picture" src={assetUrl('assets/images/about_us.svg')} alt="" />
      <CustomAppBar title={tr('pages_aboutUs_strategicAllies')} onBack={() => navigator.pop()} />
      <div className="tv-allies__list">
        <PaginatedListWidget<AlliesModel>
          fetchPage={fetchPage}
          estimateItemSize={84}
          label={tr('pages_aboutUs_strategicAllies')}
          itemBuilder={(ally) => (
            <div className="tv-allies__row">
              <button
                type="button"
                className="tv-allies__logo"
                aria-label={ally.name}
                onClick={() => openUrl(ally.url)}
              >
                <CustomCachedNetworkImage
                  src={ally.image}
                  fit="contain"
                  width={180}
                  height={64}
                  alt={ally.name}
                />
              </button>
            </div>
          )}
        />
      </div>
    </RootScaffold>
  );
}
