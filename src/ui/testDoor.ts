// The end-to-end tests' door, in builds with the test-door setting only: opens a form screen
// with a form's settings, as the work lists that hand them over will.
import { DataForQuestionForm } from '../modal/DataForQuestionForm';
import { FormValueData } from '../modal/FormValueData';
import { mountedNavigators } from '../platform/navigator';
import { parseJson } from '../platform/json';
import { openRoute } from './routes';

interface DoorRequest {
  screen: 'newForm' | 'storedResponse';
  form: ConstructorParameters<typeof DataForQuestionForm>[0];
  statusKey: string;
  title: string;
  /** The form's settings as the server writes them, and its office and client texts. */
  formValueJson?: string;
  officeLocation?: string;
  clientLocation?: string;
}

function open(request: DoorRequest): void {
  const navigator = [...mountedNavigators][0];
  if (!navigator) throw new Error('No page stack on screen');
  let formValueData: FormValueData | undefined;
  if (request.formValueJson !== undefined) {
    formValueData = FormValueData.fromJson(parseJson(request.formValueJson));
    formValueData.officeLocation = request.officeLocation;
    formValueData.clientLocation = request.clientLocation;
  }
  void openRoute(navigator, request.screen, {
    dataForQuestionForm: new DataForQuestionForm(request.form),
    statusKey: request.statusKey,
    title: request.title,
    formValueData,
  });
}

(window as unknown as { __openFormForTest: typeof open }).__openFormForTest = open;
