import { ProfileService } from '@/services/ProfileService';
import { ContactChangeForm, type ContactChangeService } from '@/widgets/profile/ContactChangeForm';

/** A new phone number, confirmed with the SMS code sent to it; closes with true once changed. */
export function ChangePhoneScreen({ service = ProfileService.instance }: { service?: ContactChangeService }) {
  return <ContactChangeForm kind="phone" service={service} />;
}

export default ChangePhoneScreen;
