import { ProfileService } from '@/services/ProfileService';
import { ContactChangeForm, type ContactChangeService } from '@/widgets/profile/ContactChangeForm';

/** A new e-mail address, confirmed with the code sent to it; closes with true once changed. */
export function ChangeEmailScreen({ service = ProfileService.instance }: { service?: ContactChangeService }) {
  return <ContactChangeForm kind="email" service={service} />;
}

export default ChangeEmailScreen;
