import { ApprovalReason } from './ApprovalReason';
import { ApprovalStatus } from './ApprovalStatus';
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalInt, optionalObject, optionalText, optionalTime, requiredEnum, requiredTime } from './json/readers';

/** One approval request raised on a record's times. */
export class Approval {
  declare readonly approvalCreatedAt: Date;
  declare readonly id: number | undefined;
  declare readonly startApprovalReason: ApprovalReason | undefined;
  declare readonly startApprovalReasonDetail: string | undefined;
  declare readonly finishApprovalReason: ApprovalReason | undefined;
  declare readonly finishApprovalReasonDetail: string | undefined;
  declare readonly status: ApprovalStatus;
  declare readonly date: string | undefined;
  /** The check-in time that the request concerns. */
  declare readonly startedAt: Date | undefined;
  /** The check-out time that the request concerns. */
  declare readonly finishedAt: Date | undefined;

  constructor(fields: Fields<Approval> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.approvalCreatedAt = fields.approvalCreatedAt;
    this.id = fields.id;
    this.startApprovalReason = fields.startApprovalReason;
    this.startApprovalReasonDetail = fields.startApprovalReasonDetail;
    this.finishApprovalReason = fields.finishApprovalReason;
    this.finishApprovalReasonDetail = fields.finishApprovalReasonDetail;
    this.status = fields.status;
    this.date = fields.date;
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
  }

  static fromJson(json: JsonMap): Approval {
    const approval = new Approval(filledByDecoder);
    const filling: Filling<Approval> = approval;
    filling.approvalCreatedAt = requiredTime(json, 'approval_created_at', json.approval_created_at);
    filling.id = optionalInt(json, 'id', json.id);
    filling.startApprovalReason = optionalObject(json, 'start_approval_reason', ApprovalReason.fromJson, json.start_approval_reason);
    filling.startApprovalReasonDetail = optionalText(json, 'start_approval_reason_detail', json.start_approval_reason_detail);
    filling.finishApprovalReason = optionalObject(json, 'finish_approval_reason', ApprovalReason.fromJson, json.finish_approval_reason);
    filling.finishApprovalReasonDetail = optionalText(json, 'finish_approval_reason_detail', json.finish_approval_reason_detail);
    filling.status = requiredEnum(json, 'status', ApprovalStatus.values, json.status);
    filling.date = optionalText(json, 'date', json.date);
    filling.startedAt = optionalTime(json, 'started_at', json.started_at);
    filling.finishedAt = optionalTime(json, 'finished_at', json.finished_at);
    return approval;
  }
}
