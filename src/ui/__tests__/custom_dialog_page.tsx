// A browser page with only the exit dialog, centred as the home screen shows it. Its texts
// come from the page's query, so that a test can try long labels.
import { AppRegistry, StyleSheet, View } from 'react-native';

import { CustomDialog } from '../custom_dialog';

const query = new URLSearchParams(window.location.search);

function DialogPage() {
  return (
    <View style={styles.page}>
      <CustomDialog
        message={query.get('message') ?? 'Are you sure you want to exit the application?'}
        noLabel={query.get('no') ?? 'No'}
        yesLabel={query.get('yes') ?? 'Yes'}
        onNo={() => {}}
        onYes={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('dialog', () => DialogPage);
AppRegistry.runApplication('dialog', { rootTag: document.getElementById('root') });
