import type { AdProductPartnerType } from '../types/ui';
import { createLoaderActions } from './createAction';

// The ad-product partner loader's actions.
export const getAdProductPartnersActions = createLoaderActions<AdProductPartnerType[]>('get adProducts partners');
