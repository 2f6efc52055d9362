/** Pictures shipped with the app are addressed through the one helper in core. */
export { assetUrl } from '../../core/assets';
