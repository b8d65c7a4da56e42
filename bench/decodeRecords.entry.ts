// What the decode benchmark builds: the records answer's decoding exactly as the app ships it,
// and the backend-shaped payload it runs on.
export { decodeRecordListData } from '../src/api/RecordApi';
export { RECORD_COUNT, recordsResponseText } from './recordsPayload';
