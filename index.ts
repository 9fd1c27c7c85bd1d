// Native bundles are whole, so the router starts at once (the web entry loads the first page first).
import 'expo-router/entry';
