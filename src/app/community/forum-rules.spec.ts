/*
 * Pins down the forum rules as tables of plain objects, with no Angular test setup. The first
 * tables cover what a reader is offered: answer box, status button, edit icon and translation.
 * Labels, attachments, file types and text cutting follow, and the last group checks when an edit
 * may be submitted and what is sent. Most tables vary one condition at a time, so a failing row
 * points to the condition that changed.
 */
import {
  answerBoxShown,
  attachments,
  cutToLimit,
  editAllowed,
  editBody,
  editOffered,
  mimeTypeOf,
  offersTranslation,
  statusAction,
  statusLabel,
} from './forum-rules';
import { langParam } from '../core/headers';

/**
 * The two posts differ in author and language, so a case that is to isolate one of them overrides
 * the other.
 */
const mine = { is_self: true, locale: 'en_GB' };
const theirs = { is_self: false, locale: 'hi_IN' };

describe('forum rules', () => {
  // The row with 1 shows that the blocking flag need not be a real boolean, and the row without
  // settings that a missing permission means no box.
  it.each([
    ['active, may post', { status: 'active' }, { block_user: false }, true],
    ['active, blocked', { status: 'active' }, { block_user: true }, false],
    ['active, blocked as 1', { status: 'active' }, { block_user: 1 }, false],
    ['active, no settings in the reply', { status: 'active' }, undefined, false],
    ['new', { status: 'new' }, { block_user: false }, false],
    ['closed', { status: 'closed' }, { block_user: false }, false],
  ])('answer box: %s → %s', (_name, question, settings, shown) => {
    expect(answerBoxShown(question, settings)).toBe(shown);
  });

  // The status in the result is the one to ask for, the opposite of the present one. A new
  // question gets no button, even for its author.
  it.each([
    [
      { ...mine, status: 'active' },
      { label: 'Close', status: 'closed' },
    ],
    [
      { ...mine, status: 'closed' },
      { label: 'Un-Close', status: 'active' },
    ],
    [{ ...mine, status: 'new' }, undefined],
    [{ ...theirs, status: 'active' }, undefined],
  ])('status button of %j', (question, action) => {
    expect(statusAction(question)).toEqual(action);
  });

  // Own post, status "new" and permission to post must all hold; the last four rows each break one
  // of them.
  it.each([
    ['own new question', { ...mine, status: 'new' }, { block_user: false }, true],
    ['own active question', { ...mine, status: 'active' }, { block_user: false }, false],
    ['another member’s new question', { ...theirs, status: 'new' }, { block_user: false }, false],
    ['own new question, blocked', { ...mine, status: 'new' }, { block_user: true }, false],
    ['own new question, no settings', { ...mine, status: 'new' }, null, false],
  ])('edit icon: %s → %s', (_name, question, settings, offered) => {
    expect(editOffered(question, settings)).toBe(offered);
  });

  // A post without a locale is still offered, since undefined differs from "en_GB". The own post
  // is in Hindi so that authorship alone explains the refusal.
  it.each([
    ['another language', theirs, 'text', '', true],
    ['no locale given', { is_self: false }, 'text', '', true],
    ['own post', { ...mine, locale: 'hi_IN' }, 'text', '', false],
    ['the user’s language', { is_self: false, locale: 'en_GB' }, 'text', '', false],
    ['translated already', theirs, 'text', 'done', false],
    ['no text', theirs, '', '', false],
  ])('"See Translation": %s → %s', (_name, post, text, translation, offered) => {
    expect(offersTranslation(post, text, translation, 'en_GB')).toBe(offered);
  });

  // "active" gives "" by rule, while "odd" gives "" because the table has no entry for it.
  it('labels every status but "active" from the server’s table, empty when it has none', () => {
    const statuses = { new: 'New', closed: 'Closed' };
    expect(['new', 'closed', 'active', 'odd'].map((s) => statusLabel(s, statuses))).toEqual(['New', 'Closed', '', '']);
    expect(statusLabel('new', undefined)).toBe('');
  });

  // Slot 1 is empty, 3 is absent and 5 is null: all three drop out, and the remaining entries keep
  // their own field names, which the download address needs.
  it('lists the filled attachment slots in slot order', () => {
    const answer = { id: 3, file_url_1: '', file_url_2: 'a/b.pdf', file_url_4: 'c.docx', file_url_5: null };
    expect(attachments(answer)).toEqual([
      { field: 'file_url_2', path: 'a/b.pdf' },
      { field: 'file_url_4', path: 'c.docx' },
    ]);
  });

  // Extensions match in any letter case and the query is cut off first. In ".hidden" the dot is at
  // position 0, so it does not start an extension.
  it.each([
    ['forum_answers/files/adhesive-chart.pdf', 'application/pdf'],
    ['a/b/Plan.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['photo.jpg?x=1', 'image/jpeg'],
    ['archive.xyz', ''],
    ['no-extension', ''],
    ['.hidden', ''],
  ])('the file opener is told %s is %j', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });

  // A text exactly as long as the limit comes back whole, because only a greater length is cut.
  it('cuts in UTF-16 units and writes the language the server’s way', () => {
    expect(cutToLimit('a'.repeat(150), 140)).toHaveLength(140);
    expect(cutToLimit('exact', 5)).toBe('exact');
    expect([langParam('hi-IN'), langParam(null), langParam('')]).toEqual(['hi_IN', 'en_GB', 'en_GB']);
  });

  describe('the edit page', () => {
    const question = { id: 9, user_id: 1, status: 'new', text_question: 'Old text', audio_question: '' };
    // A gate that lets the edit through; the rows below change one part of it.
    const gate = { loaded: true, question, settings: { block_user: false }, userId: 1 };

    // Missing settings allow the edit here, unlike at the answer box, because only an explicit
    // block refuses. With user_id undefined, is_self alone proves ownership.
    it.each([
      ['an own new text question', gate, true],
      ['before the load answered', { ...gate, loaded: false }, false],
      ['another member’s question', { ...gate, userId: 2 }, false],
      [
        'an own question that says is_self',
        { ...gate, question: { ...question, user_id: undefined, is_self: true } },
        true,
      ],
      ['an active question', { ...gate, question: { ...question, status: 'active' } }, false],
      ['a blocked user', { ...gate, settings: { block_user: true } }, false],
      ['a reply without settings', { ...gate, settings: undefined }, true],
      ['an audio question', { ...gate, question: { ...question, audio_question: 'q/a.m4a' } }, false],
    ])('Submit for %s → %s', (_name, g, allowed) => {
      expect(editAllowed(g)).toBe(allowed);
    });

    // The extra locale shows that fields the rule does not know are passed on, while
    // audio_question is left out.
    it('sends the record as loaded with the text cut, no recording and the text-only mark', () => {
      expect(editBody({ ...question, locale: 'en_GB' }, 'x'.repeat(150), 140)).toEqual({
        id: 9,
        user_id: 1,
        status: 'new',
        locale: 'en_GB',
        text_question: 'x'.repeat(140),
        audio_question_delete: 1,
      });
    });
  });
});
