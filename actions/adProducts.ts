import { createLoaderActions } from './createAction';
import { loader } from './loader';
import { asList } from './answerShape';
import type { AdProductPartnerType } from '../types/ui';

export const getAdProductPartnersActions = createLoaderActions<AdProductPartnerType[]>('get adProducts partners');

/** Every call requests: each load gives the share-of-voice draw a new chance. */
export const getAdProductPartners = () =>
  loader<AdProductPartnerType[], AdProductPartnerType[]>({
    actions: getAdProductPartnersActions,
    call: (client) => client.getAdProductPartners(),
    payload: (body) => asList<AdProductPartnerType>(body),
  });
