import { flag } from './jsonValues.js';

/**
 * @typedef {{ id: number, record_id: number, name: string, sort_order: number, timing: string, is_enabled: number }} GroupRow
 * @typedef {{ id: number, group_id: number, kind: 'text' | 'checkbox', title: string, sort_order: number, is_enabled: number,
 *             admin_approver_editable: number | null, required: number, is_multiple: number }} QuestionRow
 * @typedef {{ id: number, question_id: number, sort_order: number, label: string | null, text_value: string | null,
 *             checkbox_value: number | null, is_enabled: number }} PropertyRow
 */

/**
 * The custom report groups of one record, with their questions and answers, in their stored order.
 * @param {GroupRow[]} groups
 * @param {Map<number, QuestionRow[]>} questionsByGroup
 * @param {Map<number, PropertyRow[]>} propertiesByQuestion
 */
export function customFieldGroupsJson(groups, questionsByGroup, propertiesByQuestion) {
  return groups.map((group) => ({
    id: group.id,
    name: group.name,
    order: group.sort_order,
    timing: group.timing,
    custom_field: {
      is_enabled: flag(group.is_enabled),
      component_wrappers: (questionsByGroup.get(group.id) ?? []).map((question) => questionJson(question, propertiesByQuestion.get(question.id) ?? [])),
    },
  }));
}

/**
 * @param {QuestionRow} question
 * @param {PropertyRow[]} properties
 */
function questionJson(question, properties) {
  const common = {
    is_enabled: flag(question.is_enabled),
    order: question.sort_order,
    title: question.title,
    admin_approver_editable: flag(question.admin_approver_editable),
  };
  if (question.kind === 'text') {
    const [property] = properties;
    return {
      ...common,
      text_component: {
        required: flag(question.required),
        property: { id: property.id, text_value: property.text_value },
      },
      checkbox_component: null,
    };
  }
  return {
    ...common,
    text_component: null,
    checkbox_component: {
      is_multiple: flag(question.is_multiple),
      properties: properties.map((property) => ({
        id: property.id,
        is_enabled: flag(property.is_enabled),
        label: property.label,
        checkbox_value: flag(property.checkbox_value),
      })),
    },
  };
}
