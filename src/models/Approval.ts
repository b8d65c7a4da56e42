import { ApprovalReason } from './ApprovalReason';
import { ApprovalStatus } from './ApprovalStatus';
import type { Fields } from './json/Fields';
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

  constructor(fields: Fields<Approval>) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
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
    return new Approval({
      approvalCreatedAt: requiredTime(json, 'approval_created_at', json.approval_created_at),
      id: optionalInt(json, 'id', json.id),
      startApprovalReason: optionalObject(json, 'start_approval_reason', ApprovalReason.fromJson, json.start_approval_reason),
      startApprovalReasonDetail: optionalText(json, 'start_approval_reason_detail', json.start_approval_reason_detail),
      finishApprovalReason: optionalObject(json, 'finish_approval_reason', ApprovalReason.fromJson, json.finish_approval_reason),
      finishApprovalReasonDetail: optionalText(json, 'finish_approval_reason_detail', json.finish_approval_reason_detail),
      status: requiredEnum(json, 'status', ApprovalStatus.values, json.status),
      date: optionalText(json, 'date', json.date),
      startedAt: optionalTime(json, 'started_at', json.started_at),
      finishedAt: optionalTime(json, 'finished_at', json.finished_at),
    });
  }
}
