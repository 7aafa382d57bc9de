import { adProductPartnersAnswer } from '../schemas/answers';
import * as P from './adProductsActions';
import { loader } from './loader';

export * from './adProductsActions';

/** Every call requests: each load gives the share-of-voice draw a new chance. */
export const getAdProductPartners = () =>
  loader({
    actions: P.getAdProductPartnersActions,
    call: (client) => client.getAdProductPartners(),
    answer: adProductPartnersAnswer,
    payload: (partners) => partners,
  });
