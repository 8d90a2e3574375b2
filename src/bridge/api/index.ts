/**
 * The server API: every endpoint the screens call (path, request fields and a
 * reader of the answer's data), kept by subsystem in this folder, and
 * `callApi`, which sends a request through the host and reads its answer.
 */
export { api, type Api, type ApiData, type ApiRequest, type EndpointName } from './catalogue';
export { addressOf, callApi, isSuccessCode, readEnvelope, type ApiResult } from './call';
export type { Endpoint, RequestOf } from './endpoint';
export { articleItem, dayInfo, qaPair, recommendedItem, videoItem } from './records';
export type { ArticleItem, DayInfo, RecommendedItem, VideoItem } from './records';
export { discussionEntry, teamAnswer, teamMember, teamPost } from './team';
export type { DiscussionEntry, TeamAnswer, TeamMember, TeamPost } from './team';
export { joinedAnswers } from './practice';
export { catalogueItem, orderStudent } from './shop';
export type { CatalogueItem, OrderDetail } from './shop';
