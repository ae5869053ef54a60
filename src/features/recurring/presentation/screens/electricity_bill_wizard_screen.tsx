import { useContainer } from '../../../../core/di/container_context';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import { electricityBillsPath } from '../../domain/recurring_paths';
import { electricityPrefillProvider } from '../../providers/electricity_reads';
import { ElectricityBillWizard } from '../widgets/electricity_bill_wizard';

/** A new electricity bill of a group, split by each member's sub-meter reading. */
export default function ElectricityBillWizardScreen({ groupId }: { groupId: number }) {
  const { api } = useContainer();
  const prefill = useRead(electricityPrefillProvider(api, groupId));
  return (
    <AppPage title="Split electricity bill" backTo={electricityBillsPath.build({ groupId })}>
      <ReadView
        read={prefill}
        retry
        look={{ icon: null, title: 'Could not load group members' }}
        wording={apiErrorMessage}
      >
        {/* made once: a later prefill (the save invalidates it) must not reset what was typed */}
        {(data) => <ElectricityBillWizard groupId={groupId} prefill={data} />}
      </ReadView>
    </AppPage>
  );
}
