/*
 * Checks the project team from the form to the read-only card. The pure text helpers are called
 * directly, while the editing cases go through the real navigator: a row opens the entry page, and
 * its result travels back into the plain `team` object. Saving and going back are tested apart,
 * because only the first may change the data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { contractTestBed, toastTexts } from '../../../contractTestKit';
import { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import { ProjectTeamViewShow, ProjectTeamViews, designerText, spacesText } from './create_protocol_tool_ct';
import { DesignTeamTextfield } from './design_team_textfield';
import { settled } from '../../../../../test/until';

contractTestBed();

describe('project team', () => {
  // Covers phone alone, name alone, both and neither; the blank may appear only between two
  // non-empty parts.
  it.each([
    [{ hydroDesignerPhone: '13700001111' }, '13700001111'],
    [{ hydroDesigner: '张工' }, '张工'],
    [{ hydroDesigner: '张工', hydroDesignerPhone: '137' }, '张工 137'],
    [{}, ''],
  ])('designer text of %j is %j', (team, text) => expect(designerText(team, 'hydroDesigner')).toBe(text));

  it('the entry page refuses an empty phone; saving writes name and phone into the team record', async () => {
    const team: Record<string, unknown> = {};
    let n = 0;
    const refresh = () => n++;
    render(<ProjectTeamViews focusNode={null} refresh={refresh} team={team} sketchController={new TextEditingController()} spaces={[]} />);
    fireEvent.change(screen.getByPlaceholderText('请输入数量'), { target: { value: '1a2' } });
    // The record changes on the input event itself, before any page is opened or saved.
    expect(team.designSketchNum).toBe('12');
    fireEvent.click(screen.getByText('水电设计师'));
    const name = await screen.findByLabelText('姓名');
    fireEvent.change(name, { target: { value: '李工' } });
    fireEvent.click(screen.getByText('保存'));
    // The name is filled in by now, so this message shows that the save stopped at the phone. The
    // page stays open, which is why the phone field can be found next.
    await waitFor(() => expect(toastTexts()).toContain('请选输入手机号'));
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13711112222' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(team).toMatchObject({ hydroDesigner: '李工', hydroDesignerPhone: '13711112222' }));
    // One refresh comes from the returned designer; neither typing the picture count nor the
    // refused save adds to it.
    expect(n).toBe(1);
  });

  it('going back from the entry page leaves the person unchanged', async () => {
    const user = new ProtocolDetailsUserlist();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<DesignTeamTextfield user={user} title="木作设计师" />);
    });
    fireEvent.change(await screen.findByLabelText('姓名'), { target: { value: '王' } });
    act(() => Navigator.pop());
    // Undefined is the result that `editDesigner` takes as going back.
    expect(await settled(result)).toBeUndefined();
    // The typed text stayed in the controller, so the bean still has its initial null.
    expect(user.userName).toBeNull();
  });

  it('spaces text joins the chosen names; the card shows with designHaveTeams 1 and " 张" without a count', () => {
    // The second box is built without the third argument and counts as not selected, so its name
    // is left out between the other two.
    expect(spacesText([new LXSelectBoxModel('客厅', '1', true), new LXSelectBoxModel('卧室', '2'), new LXSelectBoxModel('厨房', '3', true)])).toBe('客厅,厨房');
    const { rerender } = render(<ProjectTeamViewShow detail={{ designHaveTeams: 1, hydroDesigner: '张' }} />);
    expect(screen.getByTestId('project-team-card').textContent).toContain(' 张');
    rerender(<ProjectTeamViewShow detail={{ designHaveTeams: 'true' }} />);
    expect(screen.queryByTestId('project-team-card')).toBeNull();
  });
});
