import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomFieldCheckboxComponentWrapper } from './CustomFieldCheckboxComponentWrapper';
import { CustomFieldComponentWrapper } from './CustomFieldComponentWrapper';
import { CustomFieldGroup } from './CustomFieldGroup';
import { CustomFieldTextComponentWrapper } from './CustomFieldTextComponentWrapper';
import { JsonFormatError } from './json/JsonFormatError';
import { Record } from './Record';
import { checkboxQuestionJson, copy, customFieldGroupJson, type JsonObject, recordJson, textQuestionJson } from '../testing/fixtures';

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const question = (json: JsonObject) => CustomFieldComponentWrapper.fromJson(json);

describe('the kind of a question', () => {
  it.each<[string, JsonObject, typeof CustomFieldTextComponentWrapper | typeof CustomFieldCheckboxComponentWrapper]>([
    ['text_component only', textQuestionJson(), CustomFieldTextComponentWrapper],
    ['text_component null and a checkbox_component', checkboxQuestionJson(), CustomFieldCheckboxComponentWrapper],
    ['no text_component key', (({ text_component: _, ...rest }) => rest)(checkboxQuestionJson()), CustomFieldCheckboxComponentWrapper],
    ['both components', { ...textQuestionJson(), checkbox_component: checkboxQuestionJson().checkbox_component }, CustomFieldTextComponentWrapper],
  ])('with %s', (_, json, kind) => {
    expect(question(json)).toBeInstanceOf(kind);
  });

  it('fails with neither component', () => {
    const json = { title: 'Nothing to answer' };
    expect(() => question(json)).toThrow('"checkbox_component"');
  });

  it('ignores a malformed checkbox_component on a text question', () => {
    expect(question({ ...textQuestionJson(), checkbox_component: 'junk' })).toBeInstanceOf(CustomFieldTextComponentWrapper);
  });
});

describe('question decoding', () => {
  it('keeps the answer and the options in array order', () => {
    const text = question(textQuestionJson(501, 'Tyre pressure low')) as CustomFieldTextComponentWrapper;
    expect([text.title, text.adminApproverEditable, text.textComponent.property.id, text.textComponent.property.textValue]).toEqual([
      'Remarks',
      true,
      501,
      'Tyre pressure low',
    ]);
    const choice = question(checkboxQuestionJson(601, [true, true, false])) as CustomFieldCheckboxComponentWrapper;
    expect(choice.checkboxComponent.properties.map((p) => [p.id, p.label, p.checkboxValue])).toEqual([
      [601, 'Option 1', true],
      [602, 'Option 2', true],
      [603, 'Option 3', false],
    ]);
  });

  it('treats a missing editable flag as absent on text and false on choice questions', () => {
    const { admin_approver_editable: _t, ...text } = textQuestionJson();
    const { admin_approver_editable: _c, ...choice } = checkboxQuestionJson();
    expect((question(text) as CustomFieldTextComponentWrapper).adminApproverEditable).toBeUndefined();
    expect((question(choice) as CustomFieldCheckboxComponentWrapper).adminApproverEditable).toBe(false);
  });

  it.each<[unknown, string | undefined]>([
    ['', ''],
    [null, undefined],
  ])('reads text_value %j as %j', (value, answer) => {
    expect((question(textQuestionJson(1, value as string | null)) as CustomFieldTextComponentWrapper).textComponent.property.textValue).toBe(answer);
  });

  it('writes one debug line per choice question', () => {
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    const json = checkboxQuestionJson();
    question(json);
    question(textQuestionJson());
    expect(debug.mock.calls).toEqual([['CustomFieldCheckboxComponentWrapper ', json]]);
  });
});

describe('custom field group decoding fails on', () => {
  const group = () => copy(customFieldGroupJson('checkin')) as JsonObject & { custom_field: { component_wrappers: JsonObject[] } };
  it.each<[string, (g: ReturnType<typeof group>) => void, string]>([
    ['a not-kept order given as text', (g) => (g.order = '2'), 'order'],
    ['a not-kept question order given as text', (g) => (g.custom_field.component_wrappers[0].order = '2'), 'custom_field.component_wrappers[0].order'],
    [
      'a text answer given as number',
      (g) => (((g.custom_field.component_wrappers[0].text_component as JsonObject).property as JsonObject).text_value = 5),
      'custom_field.component_wrappers[0].text_component.property.text_value',
    ],
    ['a missing custom_field', (g) => delete (g as JsonObject).custom_field, 'custom_field'],
    ['a null component list', (g) => ((g.custom_field as JsonObject).component_wrappers = null), 'custom_field.component_wrappers'],
    ['a question that is not an object', (g) => (g.custom_field.component_wrappers[1] = 'q' as unknown as JsonObject), 'custom_field.component_wrappers[1]'],
    [
      'a text question without property',
      (g) => delete (g.custom_field.component_wrappers[0].text_component as JsonObject).property,
      'custom_field.component_wrappers[0].text_component.property',
    ],
    [
      'a choice question without properties',
      (g) => delete (g.custom_field.component_wrappers[1].checkbox_component as JsonObject).properties,
      'custom_field.component_wrappers[1].checkbox_component.properties',
    ],
    [
      'an option that is not an object',
      (g) => ((g.custom_field.component_wrappers[1].checkbox_component as JsonObject).properties = [null]),
      'custom_field.component_wrappers[1].checkbox_component.properties[0]',
    ],
    [
      'is_multiple given as text',
      (g) => ((g.custom_field.component_wrappers[1].checkbox_component as JsonObject).is_multiple = 'no'),
      'custom_field.component_wrappers[1].checkbox_component.is_multiple',
    ],
  ])('%s', (_, change, path) => {
    const json = group();
    change(json);
    const failure = (() => {
      try {
        CustomFieldGroup.fromJson(json);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });
});

describe('check-in and check-out reports of a record', () => {
  const recordWithTimings = (timings: [string, number][]) => {
    const json = copy(recordJson());
    json.custom_field_groups = timings.map(([timing, order], i) => customFieldGroupJson(timing, 40 + i, order));
    return Record.fromJson(json);
  };

  it('split by exact timing in array order, not by "order"', () => {
    const record = recordWithTimings([
      ['checkin', 2],
      ['checkout', 9],
      ['checkin', 1],
      ['CheckIn', 0],
      ['checkout ', 0],
    ]);
    const groups = record.customFieldGroups!;
    expect(record.checkInCustomFieldGroups()).toEqual([groups[0], groups[2]]);
    expect(record.checkInCustomFieldGroups()[0]).toBe(groups[0]);
    expect(record.checkOutCustomFieldGroups()).toEqual([groups[1]]);
  });

  it("hand out the record's own answers, so an edit through them changes the record", () => {
    const record = recordWithTimings([['checkin', 1]]);
    const derived = record.checkInCustomFieldGroups();
    expect(derived).not.toBe(record.customFieldGroups);
    const text = derived[0].customField.componentWrappers[0] as CustomFieldTextComponentWrapper;
    text.textComponent.property.textValue = 'changed';
    const own = record.customFieldGroups![0].customField.componentWrappers[0] as CustomFieldTextComponentWrapper;
    expect(own.textComponent.property.textValue).toBe('changed');
  });
});
