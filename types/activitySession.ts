// Bodies of the activity-session calls, camelCase as loaders pass them.

export type Utms = {
  utmCampaign?: string;
  utmContent?: string;
  utmMedium?: string;
  utmSource?: string;
};

export type ActivitySessionCreateBody = {
  autoplayed: boolean;
  activitySession: { activityId: number };
  devicePlatform: string;
  inMix?: boolean;
  sourceId?: string;
  sourceName?: string;
  sourcePage?: string;
  sourceType?: string;
  token?: string;
  utms: Utms;
  moduleFormat?: string;
  xPosition?: string;
  yPosition?: string;
};

export type ActivitySessionUpdateBody = {
  activitySession: { seconds: number };
};

/** The service's answer to the session calls: the session id and `firstPlay` on create, `showAd` on report. */
export interface ActivitySessionRecord {
  activitySessionId?: number;
  firstPlay?: boolean;
  showAd?: boolean;
  [field: string]: unknown;
}
