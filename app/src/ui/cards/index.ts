export { PrimaryCard, type PrimaryCardProps } from './PrimaryCard';
